/*
 * Runs the start-up steps against fake device facilities and checks their order, their outcomes
 * and what they leave behind. Each test makes a context, gives its journal to the fake ports and
 * awaits `runDeviceSteps`, which reports an outcome per step plus a `settled` promise for work
 * still going on, such as an open rating prompt. What happens later, such as taps, key presses and
 * opened notifications, is played by calling the handlers the steps registered. A third argument
 * narrows the run to chosen steps.
 */
import { describe, expect, it } from 'vitest';
import { fail } from '../../platform/result';
import { MemoryStore } from '../../platform/store';
import { STORE_KEYS } from '../store-keys';
import { ANDROID_UA, fakeContext, fakePorts } from './device-fixture';
import type { DevicePorts } from '../../platform/device-ports';
import { DEVICE_STEPS, runDeviceSteps } from './device-steps';
import { LOG_LINES } from './device-texts';

/**
 * The Turkish wording, because the fixture's run is in Turkish unless a test picks another
 * language.
 */
const OFFLINE_MESSAGE = 'İnternet bağlantınız bulunmamaktadır. Lütfen internet bağlantınızı kontrol edin.';

// A third use, so that the rating prompt is due in this run.
const dueForRating = () =>
  new MemoryStore({ [STORE_KEYS.ratingPrompt]: JSON.stringify({ version: '4.6.2', uses: 2, done: false }) });

describe('the start-up steps', () => {
  it('run in their fixed order inside the iOS shell', async () => {
    // These two options give the tab-bar and rating steps something to do; with the defaults the
    // bar stays visible and the store is empty.
    const { context, journal, appContext } = fakeContext({ hideTabBar: true, store: dueForRating() });
    const { ports } = fakePorts(journal, { connection: 'none' });
    const run = await runDeviceSteps(context, ports);
    // The run can return before the rating prompt is finished, so its remaining work is awaited
    // before anything is checked.
    await run.settled;
    expect(run.outcomes.map((o) => o.name)).toEqual([
      'splash',
      'network',
      'store-banner',
      'status-bar',
      'status-bar-tap',
      'keyboard',
      'push',
      'tab-bar',
      'facebook',
      'rating',
      'quick-actions',
      'back-key',
    ]);
    // Twelve steps give thirteen entries. The store banner is skipped and the tab bar writes to
    // `appContext`, so neither appears, while the network, keyboard and quick-action steps leave
    // two entries each.
    expect(journal).toEqual([
      'splash.hide',
      'network.connectionType',
      `notice ${OFFLINE_MESSAGE}`,
      'statusBar.setDefaultStyle',
      'statusBar.onTap',
      'keyboard.hideAccessoryBar',
      'keyboard.disableScroll',
      'push.start 5eb5a37e-0000-4000-8000-000000000001',
      'facebook.activate',
      'rating.ask',
      'shortcuts.install lastcall,favorites,search',
      'shortcuts.onPressed',
      'backKey.onPress',
    ]);
    expect(appContext.hideBar).toBe('tabs-item-hide');
    // The shell never offers the web banner.
    expect(run.outcomes.find((o) => o.name === 'store-banner')?.outcome).toBe('skipped');
  });

  it('on the mobile web do only the banner', async () => {
    const { context, journal } = fakeContext({
      device: { isNative: false, platform: 'web', userAgent: ANDROID_UA },
      os: 'android',
    });
    const { ports } = fakePorts(journal);
    // With a single facility present the other steps have nothing to work with. They still appear
    // in the outcomes, as `skipped`.
    const web: DevicePorts = { storeBanner: ports.storeBanner };
    const run = await runDeviceSteps(context, web);
    expect(journal).toEqual(['banner.show']);
    expect(run.outcomes.filter((o) => o.outcome !== 'skipped').map((o) => o.name)).toEqual(['store-banner']);
  });

  it('skip the status-bar tap and keyboard where they do not apply', async () => {
    const { context, journal } = fakeContext({
      device: { isNative: true, platform: 'android' },
      os: 'android',
    });
    const { ports } = fakePorts(journal);
    // An Android shell tells of no status-bar taps and has no keyboard settings.
    const { keyboard: _keyboard, statusBarTaps: _taps, ...android } = ports;
    const run = await runDeviceSteps(context, android);
    expect(journal).not.toContain('statusBar.onTap');
    // Two of these are skipped for other reasons than a missing port: the banner because this is a
    // native shell, the tab bar because hiding it was not asked for.
    expect(run.outcomes.filter((o) => o.outcome === 'skipped').map((o) => o.name)).toEqual([
      'store-banner',
      'status-bar-tap',
      'keyboard',
      'tab-bar',
    ]);
  });

  it('go on past a step that fails or throws, and log it', async () => {
    const { context, journal, log } = fakeContext();
    const { ports } = fakePorts(journal);
    // Covers both ways to fail: `hide` rejects its promise, while `setDefaultStyle` resolves to a
    // failed result.
    const broken: DevicePorts = {
      ...ports,
      splash: {
        hide: async () => {
          throw new Error('bridge gone');
        },
      },
      statusBar: { ...ports.statusBar, setDefaultStyle: async () => fail('not allowed') },
    };
    const run = await runDeviceSteps(context, broken);
    expect(run.outcomes.slice(0, 4).map((o) => o.outcome)).toEqual(['failed', 'done', 'skipped', 'failed']);
    // The back key is the last step, so its entry proves that the run got to the end.
    expect(journal.at(-1)).toBe('backKey.onPress');
    // The rejection is logged under the name of its step, the failed result in the status bar's
    // own words.
    expect(log.messages('error')).toEqual(['Start-up step "splash" failed', 'Status bar style not set']);
  });

  it('show the offline notice only when the device reports no connection', async () => {
    for (const connection of ['wifi', 'cellular', 'unknown', 'none'] as const) {
      // A fresh context for each connection type, so that the notice of one pass cannot be counted
      // in another. `unknown` must stay silent like `wifi`.
      const { context, journal, notices } = fakeContext();
      await runDeviceSteps(context, fakePorts(journal, { connection }).ports);
      expect(notices).toEqual(connection === 'none' ? [{ title: 'Bilgi', message: OFFLINE_MESSAGE }] : []);
    }
  });

  it('show the offline notice in English when the run is in English', async () => {
    const { context, journal, notices } = fakeContext({ language: 'en' });
    await runDeviceSteps(context, fakePorts(journal, { connection: 'none' }).ports);
    expect(notices).toEqual([
      {
        title: 'Information',
        message: 'You have no internet connection. Please check your internet connection.',
      },
    ]);
  });

  it('start push only with an app id, and only log an opened notification', async () => {
    // The push port is present here, so the empty id alone has to hold the step back.
    const without = fakeContext({ pushAppId: '' });
    await runDeviceSteps(without.context, fakePorts(without.journal).ports);
    expect(without.journal.some((entry) => entry.startsWith('push.start'))).toBe(false);

    const { context, journal, log, navigator, notices } = fakeContext();
    const { ports, handlers } = fakePorts(journal);
    await runDeviceSteps(context, ports);
    const notification = { title: 'Kampanya' };
    // Plays the user opening a notification. Were no handler registered, `?.` would do nothing and
    // the log check below would fail.
    handlers.notificationOpened?.(notification);
    expect(log.lines.at(-1)).toEqual({
      level: 'info',
      message: LOG_LINES.notificationOpened,
      details: [notification],
    });
    // Opening a notification neither changes the screen nor shows a message.
    expect(navigator.moves).toEqual([]);
    expect(notices).toEqual([]);
  });

  it.each([
    ['in the phone’s shell', { isNative: true, platform: 'ios' }],
    ['on the mobile web, inside a shell that tells of the taps', { isNative: false, platform: 'web' }],
  ] as const)('scroll the shown screen to its top on a status-bar tap %s', async (_, device) => {
    const { context, journal } = fakeContext({ device });
    const { ports, handlers } = fakePorts(journal);
    // Just these two ports, so that the journal holds nothing but the tap's own entries. The
    // second case shows that the step depends on the port being there and not on `isNative`.
    await runDeviceSteps(context, {
      statusBarTaps: ports.statusBarTaps,
      screenScroller: ports.screenScroller,
    });
    expect(journal).toEqual(['statusBar.onTap']);
    // Tapped twice to show that the handler stays registered after its first use.
    handlers.statusTap?.();
    handlers.statusTap?.();
    expect(journal).toEqual(['statusBar.onTap', 'scrollToTop', 'scrollToTop']);
  });

  it('log the answer of Facebook’s activation and its failure', async () => {
    const { context, journal, log } = fakeContext();
    const { ports } = fakePorts(journal);
    // Narrowed to one step, so that the last log line is certain to come from it.
    await runDeviceSteps(
      context,
      ports,
      DEVICE_STEPS.filter((s) => s.name === 'facebook'),
    );
    expect(log.lines.at(-1)).toMatchObject({
      message: LOG_LINES.facebookConnected,
      details: [{ status: 'connected' }],
    });
    // The same context serves again, with an activation that fails; the reason given to `fail`
    // must turn up in the details of the log line.
    await runDeviceSteps(context, { appActivation: { activate: async () => fail('SDK refused') } }, [
      DEVICE_STEPS.find((s) => s.name === 'facebook')!,
    ]);
    expect(log.lines.at(-1)).toMatchObject({
      level: 'error',
      message: LOG_LINES.facebookFailed,
      details: ['SDK refused'],
    });
  });

  it.each([true, false])(
    'skip Facebook’s activation without an app id, and say so (plugin present: %j)',
    async (withPlugin) => {
      const { context, journal, log } = fakeContext({ facebookAppId: '' });
      const { appActivation } = fakePorts(journal).ports;
      const run = await runDeviceSteps(context, withPlugin ? { appActivation } : {}, [
        DEVICE_STEPS.find((s) => s.name === 'facebook')!,
      ]);
      expect(run.outcomes).toEqual([{ name: 'facebook', outcome: 'skipped' }]);
      expect(journal).not.toContain('facebook.activate');
      // Compares the whole log, so the missing id gives one info line and no error, with or
      // without the plugin.
      expect(log.lines).toEqual([{ level: 'info', message: LOG_LINES.facebookOff, details: [] }]);
    },
  );

  it('do not wait for the user to answer the rating prompt', async () => {
    const { context, journal } = fakeContext({ store: dueForRating() });
    const { ports } = fakePorts(journal);
    // Set when the step calls `ask`, since a promise's executor runs at once. Until the test calls
    // it, the prompt stays unanswered.
    let answer: (() => void) | undefined;
    const slow: DevicePorts = {
      ...ports,
      rating: {
        ...ports.rating,
        dialog: {
          ask: () =>
            new Promise((resolve) => {
              answer = () => resolve({ ok: true, value: 'refuse' });
            }),
        },
      },
    };
    // If the steps waited for the answer, this line would never finish, because the answer is
    // given only after it.
    const run = await runDeviceSteps(context, slow);
    expect(journal.at(-1)).toBe('backKey.onPress');
    answer?.();
    // The refusal is stored after the prompt closes, so the store is read once that work has
    // settled: `done` goes from false to true.
    await run.settled;
    expect(JSON.parse(context.store.read(STORE_KEYS.ratingPrompt)!)).toMatchObject({ done: true });
  });

  it('hand the back key to the app’s own back, and put the app away when it has nothing left', async () => {
    const { context, journal, back } = fakeContext({ device: { isNative: true, platform: 'android' } });
    const { ports, handlers } = fakePorts(journal);
    await runDeviceSteps(context, ports);
    // Empties the array in place, because the fakes hold a reference to this same array.
    journal.length = 0;
    handlers.backKey!();
    // The handler returns nothing to await, so the journal is polled until the asynchronous back
    // action has written to it.
    await expect.poll(() => journal).toEqual(['app.back']);
    back.answer = false;
    handlers.backKey!();
    // The first `app.back` is from the earlier press. The second press asks the app again, hears
    // false and then sends the app to the background.
    await expect.poll(() => journal).toEqual(['app.back', 'app.back', 'app.toBackground']);
  });
});
