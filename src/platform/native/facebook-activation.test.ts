/*
 * Checks the activation report against a fake plugin and shell: what is sent, whether the answer
 * waits for the SDK, and how a refusal appears. Each case picks the platform, how the plugin
 * answers and whether the shell has the plugin at all.
 */
import { describe, expect, it } from 'vitest';
import { FacebookActivation } from './facebook-activation';

type Answer = 'resolves' | 'rejects' | 'never';

const build = (platform: 'ios' | 'android', answer: Answer = 'resolves', plugin = true) => {
  const events: string[] = [];
  const activation = new FacebookActivation(
    {
      logEvent: ({ eventName }) => {
        // Recorded before the answer is chosen, so events shows what was sent even when the call
        // rejects or never settles.
        events.push(eventName);
        if (answer === 'rejects') return Promise.reject(new Error('SDK not initialised'));
        // A promise that never settles plays the silent Android side; if activate awaited it, the
        // test would hang until it timed out.
        return answer === 'never' ? new Promise<void>(() => undefined) : Promise.resolve();
      },
    },
    { getPlatform: () => platform, isPluginAvailable: (name: string) => plugin && name === 'FacebookLogin' },
  );
  return { activation, events };
};

describe('FacebookActivation', () => {
  it('logs the SDK activation event on iOS and answers once the SDK confirmed it', async () => {
    const { activation, events } = build('ios');
    expect(await activation.activate()).toEqual({
      ok: true,
      value: { event: 'fb_mobile_activate_app', confirmed: true },
    });
    expect(events).toEqual(['fb_mobile_activate_app']);
  });

  it('does not wait on Android, whose plugin never answers the call', async () => {
    const { activation, events } = build('android', 'never');
    expect(await activation.activate()).toEqual({
      ok: true,
      value: { event: 'fb_mobile_activate_app', confirmed: false },
    });
    expect(events).toEqual(['fb_mobile_activate_app']);
  });

  it('reports a refused event on iOS', async () => {
    expect(await build('ios', 'rejects').activation.activate()).toEqual({
      ok: false,
      error: 'SDK not initialised',
    });
  });

  it('sends nothing from a shell built without the plugin', async () => {
    const { activation, events } = build('ios', 'resolves', false);
    expect(await activation.activate()).toEqual({ ok: false, error: 'The Facebook plugin is missing' });
    // The plugin would have resolved here, so the empty list proves that the availability check
    // comes before the send.
    expect(events).toEqual([]);
  });
});
