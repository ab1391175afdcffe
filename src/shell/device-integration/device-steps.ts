import type { Result } from '../../platform/result';
import { noticeWhenOffline } from './connectivity';
import type { DevicePorts } from '../../platform/device-ports';
import type { DeviceContext } from './device-context';
import { LOG_LINES } from './device-texts';
import { PushPermission } from './push-permission';
import { QuickActionHandler, quickActions } from './quick-actions';
import { RatingPrompt, ratingStoreUrl } from './rating-prompt';
import { StoreBanner, planStoreBanner } from './store-banner';

/** 'skipped': the facility is missing here, or the step does not apply to this device. */
export type StepOutcome = 'done' | 'skipped' | 'failed';

export interface DeviceStep {
  readonly name: string;
  run(context: DeviceContext, ports: DevicePorts, later: (work: Promise<void>) => void): Promise<StepOutcome>;
}

const SKIPPED: StepOutcome = 'skipped';

/** Logs a failed result under `what`; the outcome of a step that asked the device once. */
function outcomeOf(result: Result<unknown>, what: string, context: DeviceContext): StepOutcome {
  if (result.ok) return 'done';
  context.log.error(what, result.error);
  return 'failed';
}

/**
 * The device's back key goes through the app's own back; with nothing left to go back to, the
 * app goes to the background, as the phone's apps do on their first screen.
 */
const BACK_KEY_STEP: DeviceStep = {
  name: 'back-key',
  run: async (context, { backKey }) => {
    if (!backKey) return SKIPPED;
    const pressed = async () => {
      try {
        if (await context.appBack()) return;
        const put = await backKey.toBackground();
        if (!put.ok) context.log.error('The app could not go to the background', put.error);
      } catch (error) {
        context.log.error('Back key failed', error);
      }
    };
    return outcomeOf(
      await backKey.onPress(() => void pressed()),
      'Back key presses are not followed',
      context,
    );
  },
};

/** The steps run once the device is ready, one after the other, in this order. */
export const DEVICE_STEPS: readonly DeviceStep[] = [
  {
    name: 'splash',
    run: async (context, { splash }) =>
      splash ? outcomeOf(await splash.hide(), 'Splash screen could not be hidden', context) : SKIPPED,
  },
  {
    name: 'network',
    run: async (context, { network }) => {
      if (!network) return SKIPPED;
      await noticeWhenOffline(network, context);
      return 'done';
    },
  },
  {
    name: 'store-banner',
    run: async (context, { storeBanner }) => {
      const { device, config, log } = context;
      if (
        !storeBanner ||
        device.isNative ||
        context.isIFrame() ||
        device.hasShellFlag() ||
        config.company.exists
      )
        return SKIPPED;
      const decision = planStoreBanner({
        detected: context.os,
        userAgent: device.userAgent,
        page: storeBanner.page,
        cookies: storeBanner.cookies,
        texts: context.texts,
      });
      if (!decision.show) {
        log.info('No store banner', decision.reason);
        return 'done';
      }
      const banner = new StoreBanner(
        decision.content,
        storeBanner.cookies,
        context.clock,
        storeBanner.openStore,
      );
      return outcomeOf(await storeBanner.view.show(banner), 'Store banner could not be shown', context);
    },
  },
  {
    name: 'status-bar',
    run: async (context, { statusBar }) =>
      statusBar ? outcomeOf(await statusBar.setDefaultStyle(), 'Status bar style not set', context) : SKIPPED,
  },
  {
    name: 'status-bar-tap',
    // Where the device tells of the taps at all: the phone's shell on iOS, or a shell around the
    // mobile web site.
    run: async (context, { statusBarTaps, screenScroller }) => {
      if (!statusBarTaps || !screenScroller) return SKIPPED;
      return outcomeOf(
        await statusBarTaps.onTap(() => screenScroller.scrollToTop()),
        'Status bar taps are not followed',
        context,
      );
    },
  },
  {
    name: 'keyboard',
    run: async (context, { keyboard }) => {
      if (!keyboard || !context.device.isNative) return SKIPPED;
      const bar = outcomeOf(await keyboard.hideAccessoryBar(), 'Keyboard accessory bar not hidden', context);
      const scroll = outcomeOf(await keyboard.disableScroll(), 'Keyboard scrolling not turned off', context);
      return bar === 'done' && scroll === 'done' ? 'done' : 'failed';
    },
  },
  {
    name: 'push',
    run: async (context, { push }) => {
      const { config, log } = context;
      if (!push || config.PUSH_APP_ID === '') return SKIPPED;
      const started = await push.start(config.PUSH_APP_ID, (notification) =>
        log.info(LOG_LINES.notificationOpened, notification),
      );
      if (started.ok) new PushPermission(push, context.store, log).askAfterFirstCall(context.onStateEntered);
      return outcomeOf(started, 'Push notifications could not be started', context);
    },
  },
  {
    name: 'tab-bar',
    run: async ({ config, appContext }) => {
      if (!config.HIDE_TABBAR) return SKIPPED;
      appContext.hideBar = 'tabs-item-hide';
      return 'done';
    },
  },
  {
    name: 'facebook',
    run: async ({ config, log }, { appActivation }) => {
      // Said first: a shell synced without the app id has no Facebook plugin either.
      if (config.FACEBOOK_APP_ID === '') {
        log.info(LOG_LINES.facebookOff);
        return SKIPPED;
      }
      if (!appActivation) return SKIPPED;
      const answer = await appActivation.activate();
      if (answer.ok) log.info(LOG_LINES.facebookConnected, answer.value);
      else log.error(LOG_LINES.facebookFailed, answer.error);
      return answer.ok ? 'done' : 'failed';
    },
  },
  {
    name: 'rating',
    run: async (context, { rating }, later) => {
      const storeUrl = ratingStoreUrl(context.device.platform, context.config);
      if (!rating || !context.device.isNative || storeUrl === undefined) return SKIPPED;
      const prompt = new RatingPrompt({
        ports: rating,
        store: context.store,
        log: context.log,
        version: context.config.VERSION,
        storeUrl,
        texts: context.texts,
      });
      // The user answers whenever they like; the steps after this one do not wait for it.
      later(prompt.noteUse().answered);
      return 'done';
    },
  },
  {
    name: 'quick-actions',
    run: async (context, { appShortcuts }) => {
      if (!appShortcuts) return SKIPPED;
      const installed = outcomeOf(
        await appShortcuts.install(quickActions(context.texts)),
        'Quick actions could not be installed',
        context,
      );
      // Actions installed in an earlier run still reach the app, so the handler goes in regardless.
      const handler = new QuickActionHandler(context);
      const listening = outcomeOf(
        await appShortcuts.onPressed((type) => void handler.onPressed(type)),
        'Quick action presses are not followed',
        context,
      );
      return installed === 'done' && listening === 'done' ? 'done' : 'failed';
    },
  },
  BACK_KEY_STEP,
];

export interface DeviceRun {
  readonly outcomes: readonly { readonly name: string; readonly outcome: StepOutcome }[];
  /** Settles when the work left running by the steps (the rating prompt's answer) is over. */
  readonly settled: Promise<void>;
}

/** Runs every step in order. A step that throws is logged and the next one runs; this never rejects. */
export async function runDeviceSteps(
  context: DeviceContext,
  ports: DevicePorts,
  steps: readonly DeviceStep[] = DEVICE_STEPS,
): Promise<DeviceRun> {
  const outcomes: { name: string; outcome: StepOutcome }[] = [];
  const pending: Promise<void>[] = [];
  const later = (work: Promise<void>) =>
    void pending.push(work.catch((error: unknown) => context.log.error('Start-up work failed', error)));
  for (const step of steps) {
    let outcome: StepOutcome;
    try {
      outcome = await step.run(context, ports, later);
    } catch (error) {
      context.log.error(`Start-up step "${step.name}" failed`, error);
      outcome = 'failed';
    }
    outcomes.push({ name: step.name, outcome });
  }
  return { outcomes, settled: Promise.all(pending).then(() => undefined) };
}
