/*
 * Tests the back key adapter with a fake App plugin that keeps the listeners it is given and
 * writes down its calls in order. `press` runs those listeners by hand in place of a real key
 * press. The same fake can be told to fail, and then both methods must resolve to a failed result.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorBackKey } from './capacitor-back-key';

/** The App plugin as far as the adapter uses it, with a back key the test presses. */
function fakeApp(failing?: Error) {
  const listeners: (() => void)[] = [];
  const calls: string[] = [];
  const plugin = {
    addListener: async (event: string, listener: () => void) => {
      calls.push(`listen ${event}`);
      // Throws before the listener is kept, so a failed registration leaves nothing for `press` to
      // run.
      if (failing) throw failing;
      listeners.push(listener);
      return { remove: async () => undefined };
    },
    minimizeApp: async () => {
      calls.push('minimize');
      if (failing) throw failing;
    },
  };
  return { plugin, calls, press: () => listeners.forEach((listener) => listener()) };
}

describe('CapacitorBackKey', () => {
  it('calls the handler at every press of the back key, and puts the app in the background', async () => {
    const app = fakeApp();
    const key = new CapacitorBackKey(app.plugin as never);
    let presses = 0;
    // `void` discards the number that `presses++` yields, so the handler returns nothing.
    expect(await key.onPress(() => void presses++)).toEqual({ ok: true, value: undefined });
    app.press();
    app.press();
    expect(presses).toBe(2);
    expect(await key.toBackground()).toEqual({ ok: true, value: undefined });
    expect(app.calls).toEqual(['listen backButton', 'minimize']);
  });

  it('reports a plugin that fails instead of throwing', async () => {
    const key = new CapacitorBackKey(fakeApp(new Error('not implemented on web')).plugin as never);
    expect(await key.onPress(() => undefined)).toEqual({ ok: false, error: 'not implemented on web' });
    expect(await key.toBackground()).toEqual({ ok: false, error: 'not implemented on web' });
  });
});
