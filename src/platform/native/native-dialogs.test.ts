/*
 * Checks that NativeDialogs is available only where a native shell has the plugin, that requests
 * reach the plugin under its own field names, and that answers and errors come back as Results.
 * The recording plugin keeps the options of each request; a separate failing one rejects both
 * calls.
 */
import type { AlertOptions, ConfirmOptions } from '@capacitor/dialog';
import { describe, expect, it } from 'vitest';
import { NativeDialogs } from './native-dialogs';

const platform = (native: boolean, plugin = true) => ({
  isNativePlatform: () => native,
  isPluginAvailable: (name: string) => plugin && name === 'Dialog',
});

const recordingPlugin = (confirmValue = true) => {
  const calls: { alert: AlertOptions[]; confirm: ConfirmOptions[] } = { alert: [], confirm: [] };
  return {
    calls,
    plugin: {
      alert: async (options: AlertOptions) => void calls.alert.push(options),
      // The comma expression records the options first, then answers with the value chosen for the
      // test.
      confirm: async (options: ConfirmOptions) => (calls.confirm.push(options), { value: confirmValue }),
    },
  };
};

describe('NativeDialogs', () => {
  // Both conditions must hold: a browser where the plugin counts as available (second row) is
  // refused, and so is a native shell without it (third row).
  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
  ])('native %s with the plugin %s is available: %s', (native, plugin, available) => {
    expect(new NativeDialogs(recordingPlugin().plugin, platform(native, plugin)).available).toBe(available);
  });

  it('shows an alert with its one button', async () => {
    const { plugin, calls } = recordingPlugin();
    const dialogs = new NativeDialogs(plugin, platform(true));
    expect(await dialogs.alert({ title: 'Bilgi', message: 'Mesaj', button: 'Tamam' })).toEqual({
      ok: true,
      value: undefined,
    });
    expect(calls.alert).toEqual([{ title: 'Bilgi', message: 'Mesaj', buttonTitle: 'Tamam' }]);
  });

  // The plugin answers with a boolean, not a button. The first text is sent as the ok button and
  // the second as cancel, so true, from 'EVET', becomes 'first' and false, from 'HAYIR', becomes
  // 'second'.
  it.each([
    [true, 'first'],
    [false, 'second'],
  ] as const)('maps the answer %s to the %s button', async (value, choice) => {
    const { plugin, calls } = recordingPlugin(value);
    const dialogs = new NativeDialogs(plugin, platform(true));
    const answer = await dialogs.confirm({
      title: 'Bilgi',
      message: 'Emin misiniz?',
      buttons: ['EVET', 'HAYIR'],
    });
    expect(answer).toEqual({ ok: true, value: choice });
    expect(calls.confirm).toEqual([
      { title: 'Bilgi', message: 'Emin misiniz?', okButtonTitle: 'EVET', cancelButtonTitle: 'HAYIR' },
    ]);
  });

  it('turns a plugin error into a failed result', async () => {
    const failing = {
      alert: () => Promise.reject(new Error('not implemented')),
      // Rejects with a bare string to reach the String(error) branch, while alert's Error covers
      // the one that reads the message.
      confirm: () => Promise.reject('denied'),
    };
    const dialogs = new NativeDialogs(failing, platform(true));
    expect(await dialogs.alert({ title: '', message: '', button: '' })).toEqual({
      ok: false,
      error: 'not implemented',
    });
    expect(await dialogs.confirm({ title: '', message: '', buttons: ['a', 'b'] })).toEqual({
      ok: false,
      error: 'denied',
    });
  });
});
