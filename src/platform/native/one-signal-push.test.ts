/*
 * Runs OneSignalPush without a phone or a real plugin. A fake API notes its calls in one list, in
 * order, and a fake host decides whether that API is there at once, appears on "deviceready" or
 * stays away. Outcomes are read from the returned result, since failures come back as values
 * instead of being thrown.
 */
import { describe, expect, it } from 'vitest';
import { OneSignalPush, type OneSignalApi, type OneSignalHost } from './one-signal-push';

function fakeOneSignal(answer: boolean | Error = true) {
  const calls: string[] = [];
  let click: ((event: { notification: unknown }) => void) | undefined;
  const api: OneSignalApi = {
    initialize: (appId) => void calls.push(`initialize ${appId}`),
    Notifications: {
      addEventListener: (_event, listener) => {
        calls.push('listen click');
        click = listener;
      },
      requestPermission: async (fallbackToSettings) => {
        calls.push(`requestPermission ${fallbackToSettings}`);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
  };
  // `open` plays the user's tap; until a click listener has been added it does nothing.
  return { api, calls, open: (notification: unknown) => click?.({ notification }) };
}

function host(plugin?: OneSignalApi, readyLater?: () => OneSignalApi) {
  const scope: { OneSignal?: OneSignalApi; document: OneSignalHost['document'] } = {
    OneSignal: plugin,
    document: {
      addEventListener: ((_type: string, listener: () => void) => {
        // Fires inside the subscription itself, which works because the wait sets its timer before
        // it subscribes. Without `readyLater` the listener is dropped and only the timeout ends
        // the wait.
        if (readyLater) {
          scope.OneSignal = readyLater();
          listener();
        }
      }) as OneSignalHost['document']['addEventListener'],
    },
  };
  return scope;
}

describe('push through OneSignal', () => {
  it('starts with the app id, asks nothing, and hands every opened notification over', async () => {
    const { api, calls, open } = fakeOneSignal();
    const opened: unknown[] = [];
    const started = await new OneSignalPush(host(api)).start('app-1', (n) => void opened.push(n));
    expect(started.ok).toBe(true);
    // Comparing the whole list also proves that no permission request was made.
    expect(calls).toEqual(['initialize app-1', 'listen click']);
    open({ title: 'Kampanya' });
    expect(opened).toEqual([{ title: 'Kampanya' }]);
  });

  it('waits for Cordova when the plugin is not there yet', async () => {
    const { api, calls } = fakeOneSignal();
    const started = await new OneSignalPush(host(undefined, () => api)).start('app-1', () => undefined);
    expect(started.ok).toBe(true);
    expect(calls[0]).toBe('initialize app-1');
  });

  it('reports a missing plugin after waiting', async () => {
    // Five milliseconds replace the default 5000, so the test does not sit through the full wait.
    const started = await new OneSignalPush(host(), 5).start('app-1', () => undefined);
    expect(started).toEqual({ ok: false, error: 'The OneSignal plugin is missing' });
  });

  it.each<readonly [boolean | Error, unknown]>([
    [true, { ok: true, value: true }],
    [false, { ok: true, value: false }],
    [new Error('no activity'), { ok: false, error: 'no activity' }],
  ])('asks for permission without sending the user to the settings (%s)', async (answer, result) => {
    const { api, calls } = fakeOneSignal(answer);
    expect(await new OneSignalPush(host(api)).askPermission()).toEqual(result);
    // Asking neither initializes the plugin nor adds a listener.
    expect(calls).toEqual(['requestPermission false']);
  });
});
