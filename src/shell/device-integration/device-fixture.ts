// Fake device facilities for the start-up tests. Every fake writes what it was asked into one
// journal, so a test reads the order of the steps from it.

import { FixedClock } from '../../test-support/fixed-clock';
import type { Cookies } from '../../platform/cookies';
import { FixedDevice, type FixedDeviceOptions } from '../../test-support/fixed-device';
import { RecordingDialer } from '../../test-support/recording-dialer';
import { RecordingLog } from '../../test-support/recording-log';
import type { ConnectionType } from '../../platform/network';
import type { PageTags } from '../../platform/page-tags';
import type { RatingChoice } from '../../platform/rating';
import { ok, type Result } from '../../platform/result';
import type { StoreBannerModel } from '../../platform/store-banner-view';
import { MemoryStore } from '../../platform/store';
import type { LastCall } from '../../lists/local-storage-service';
import { RecordingNavigator } from '../../test-support/recording-navigator';
import type { DevicePorts } from '../../platform/device-ports';
import type { DeviceContext } from './device-context';
import { Texts, type Language } from '../texts/texts';

/**
 * Both the context's clock and the clock of the default cookies start here, but they are two
 * separate objects. A test that compares cookie expiry with the context's clock has to pass its
 * own `ClockedCookies` built on that clock.
 */
export const START = new Date('2024-03-01T10:00:00Z');

/** Cookies that expire by the test's clock, as a browser's do by its own. */
export class ClockedCookies implements Cookies {
  /**
   * Open to tests, which can check the stored expiry and path. An expired cookie stays in the jar
   * and merely stops being readable.
   */
  readonly jar = new Map<string, { value: string; expires: Date; path: string }>();

  constructor(private readonly clock: FixedClock) {}

  read(name: string): string | undefined {
    const cookie = this.jar.get(name);
    // The comparison is strict: a cookie that expires at 10:00:00 is already gone when the clock
    // says 10:00:00.
    return cookie && cookie.expires.getTime() > this.clock.now().getTime() ? cookie.value : undefined;
  }

  write(name: string, value: string, options: { expires: Date; path: string }): void {
    // The name alone is the key, so a second write replaces value, expiry and path together, even
    // when the path differs.
    this.jar.set(name, { value, ...options });
  }
}

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
export const IOS_SAFARI_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
/**
 * Differs from the Safari string in one token, `CriOS/124.0` in place of `Version/17.4`. Both
 * contain "iPhone" and "Safari", so neither word tells the two browsers apart.
 */
export const IOS_CHROME_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/124.0 Mobile/15E148 Safari/604.1';

/** The host page's head as index.html declares it. */
export class FakePageTags implements PageTags {
  /**
   * Can be changed after construction, because `standalone()` reads it at the time of the call.
   */
  isStandalone = false;

  /**
   * An argument replaces its whole record instead of being merged: `new FakePageTags({})` has no
   * meta tags but keeps both default icons.
   */
  constructor(
    readonly metas: Record<string, string> = {
      'apple-itunes-app': 'app-id=123456789',
      'google-play-app': 'app-id=com.numeva.app',
    },
    readonly links: Record<string, string> = {
      'apple-touch-icon': '/icons/icon-180.png',
      'android-touch-icon': '/icons/icon-192.png',
    },
  ) {}

  meta(name: string): string | undefined {
    return this.metas[name];
  }

  link(rel: string): string | undefined {
    return this.links[rel];
  }

  standalone(): boolean {
    return this.isStandalone;
  }
}

/**
 * Left empty, the options describe an unframed native iOS app with a visible tab bar and with push
 * and Facebook ids set.
 */
export interface ContextOptions {
  readonly device?: FixedDeviceOptions;
  /**
   * Not derived from `device.platform`: a test of an Android system sets both, or `os` stays
   * `ios`.
   */
  readonly os?: DeviceContext['os'];
  readonly framed?: boolean;
  readonly hideTabBar?: boolean;
  readonly companyExists?: boolean;
  /**
   * An empty string survives the `??` default, which is how a test asks for a run without an id.
   */
  readonly pushAppId?: string;
  readonly facebookAppId?: string;
  readonly lastcalls?: LastCall[];
  readonly store?: MemoryStore;
  /** The language of the run; Turkish unless told. */
  readonly language?: Language;
}

/**
 * Builds a context together with the handles a test needs to steer and inspect it. The handles are
 * the very objects the context uses, so a change to `back.answer` shows in the next call. Pass the
 * returned `journal` to `fakePorts`, or the entries of the two halves will not share one order.
 */
export function fakeContext(options: ContextOptions = {}) {
  const journal: string[] = [];
  const log = new RecordingLog();
  const clock = new FixedClock(START);
  const dialer = new RecordingDialer();
  // Only these two kinds of navigation reach the journal; other calls have to be read from the
  // navigator itself.
  const navigator = new RecordingNavigator().watch((call) => {
    if (call.kind === 'go') journal.push(`go ${call.state}`);
    if (call.kind === 'clearHistory') journal.push('clearHistory');
  });
  // Keeps the title as well, which the journal entry of a notice leaves out.
  const notices: { title: string; message: string }[] = [];
  const appContext = { hideBar: '' };
  const stateListeners = new Set<(state: string) => void>();
  let lastcalls = options.lastcalls ?? [];
  /** What the app's own back answers: whether it still had somewhere to go back to. */
  const back = { answer: true };
  const context: DeviceContext = {
    config: {
      HIDE_TABBAR: options.hideTabBar ?? false,
      VERSION: '4.6.2',
      company: { name: ',', exists: options.companyExists ?? false },
      PUSH_APP_ID: options.pushAppId ?? '5eb5a37e-0000-4000-8000-000000000001',
      FACEBOOK_APP_ID: options.facebookAppId ?? '1234567890123456',
      APP_STORE_ID: '123456789',
      PLAY_STORE_URL: 'market://details?id=com.numeva.app',
    },
    device: new FixedDevice({ isNative: true, platform: 'ios', ...options.device }),
    os: options.os ?? 'ios',
    isIFrame: () => options.framed ?? false,
    texts: new Texts(options.language ?? 'tr'),
    popup: {
      show: (title, message) => {
        journal.push(`notice ${message}`);
        notices.push({ title, message });
      },
    },
    navigator,
    appBack: async () => {
      journal.push('app.back');
      // Read at each press, so a test can let one press succeed and the next find nothing left.
      return back.answer;
    },
    onStateEntered: (listener) => {
      stateListeners.add(listener);
      // Returns the way to stop, as the context's contract asks; `void` drops the boolean that
      // `delete` gives.
      return () => void stateListeners.delete(listener);
    },
    // Looks up the current list at each call and hands out copies, so a caller that edits a
    // returned call does not alter the fixture's data.
    lastCalls: () => lastcalls.map((call) => ({ ...call })),
    dialer,
    appContext,
    store: options.store ?? new MemoryStore(),
    clock,
    log,
  };
  return {
    context,
    journal,
    log,
    clock,
    dialer,
    navigator,
    notices,
    appContext,
    back,
    setLastCalls: (calls: LastCall[]) => void (lastcalls = calls),
    /** The navigation entered `state`. */
    enter: (state: string) => stateListeners.forEach((listener) => listener(state)),
  };
}

export interface PortsOptions {
  readonly connection?: ConnectionType;
  readonly ratingChoice?: RatingChoice;
  readonly cookies?: Cookies;
  readonly page?: PageTags;
  readonly notificationsAllowed?: boolean;
}

/** Every facility present, each answering well; tests take out or break what they need. */
export function fakePorts(journal: string[], options: PortsOptions = {}) {
  // Writes the entry and answers success without a value. The async fakes that use it reach this
  // before any await, so the journal shows the order in which they were called, not the order in
  // which their promises settled.
  const done = (entry: string): Result<void> => {
    journal.push(entry);
    return ok(undefined);
  };
  // Empty until the step concerned registers its handler. Afterwards a test calls the handler
  // itself to play the tap, the opened notification or the key press; a later registration
  // replaces the earlier one.
  const handlers: {
    statusTap?: () => void;
    notificationOpened?: (notification: unknown) => void;
    quickAction?: (type: string) => void;
    backKey?: () => void;
  } = {};
  const shown: StoreBannerModel[] = [];
  // Store addresses opened from the banner are collected here and not in the journal.
  const opened: string[] = [];
  // `satisfies` at the end checks the shape but keeps the exact type, so a test can reach into
  // `ports.statusBar` or `ports.rating` without first ruling out undefined.
  const ports = {
    splash: { hide: async () => done('splash.hide') },
    network: {
      connectionType: async (): Promise<Result<ConnectionType>> => {
        journal.push('network.connectionType');
        return ok(options.connection ?? 'wifi');
      },
    },
    storeBanner: {
      cookies: options.cookies ?? new ClockedCookies(new FixedClock(START)),
      page: options.page ?? new FakePageTags(),
      view: {
        show: async (banner: StoreBannerModel) => {
          shown.push(banner);
          return done('banner.show');
        },
      },
      openStore: (url: string) => void opened.push(url),
    },
    statusBar: { setDefaultStyle: async () => done('statusBar.setDefaultStyle') },
    statusBarTaps: {
      onTap: async (handler: () => void) => {
        handlers.statusTap = handler;
        return done('statusBar.onTap');
      },
    },
    screenScroller: { scrollToTop: () => void journal.push('scrollToTop') },
    keyboard: {
      hideAccessoryBar: async () => done('keyboard.hideAccessoryBar'),
      disableScroll: async () => done('keyboard.disableScroll'),
    },
    push: {
      start: async (appId: string, onOpened: (notification: unknown) => void) => {
        handlers.notificationOpened = onOpened;
        // The app id is part of the entry, so a test of the order also proves which id was handed
        // over.
        return done(`push.start ${appId}`);
      },
      askPermission: async (): Promise<Result<boolean>> => {
        journal.push('push.askPermission');
        return ok(options.notificationsAllowed ?? true);
      },
    },
    appActivation: {
      activate: async (): Promise<Result<unknown>> => {
        journal.push('facebook.activate');
        // A fixed answer, which the Facebook test expects to find again in the details of the log
        // line.
        return ok({ status: 'connected' });
      },
    },
    rating: {
      dialog: {
        ask: async (): Promise<Result<RatingChoice>> => {
          journal.push('rating.ask');
          return ok(options.ratingChoice ?? 'later');
        },
      },
      storePage: { open: async (url: string) => done(`store.open ${url}`) },
    },
    appShortcuts: {
      install: async (actions: readonly { type: string }[]) =>
        done(`shortcuts.install ${actions.map((a) => a.type).join(',')}`),
      onPressed: async (handler: (type: string) => void) => {
        handlers.quickAction = handler;
        return done('shortcuts.onPressed');
      },
    },
    backKey: {
      onPress: async (handler: () => void) => {
        handlers.backKey = handler;
        return done('backKey.onPress');
      },
      toBackground: async () => done('app.toBackground'),
    },
  } satisfies DevicePorts;
  // `handlers`, `shown` and `opened` are filled while the steps run, so read them afterwards.
  return { ports, handlers, shown, opened };
}
