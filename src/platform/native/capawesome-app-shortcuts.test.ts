/*
 * Checks how the quick actions, built with the Turkish texts, are mapped to the plugin's
 * shortcuts, and how a rejecting plugin surfaces in install and onPressed.
 */
import { describe, expect, it } from 'vitest';
import { quickActions } from '../../shell/device-integration/quick-actions';
import { Texts } from '../../shell/texts/texts';

const QUICK_ACTIONS = quickActions(new Texts('tr'));
import { CapawesomeAppShortcuts, shortcutOf } from './capawesome-app-shortcuts';

describe('the quick actions as app shortcuts', () => {
  it('carry their type as id, the subtitle as description, and system icons', () => {
    // toEqual ignores keys whose value is undefined, so the first entry shows that 'lastcall'
    // carries no description or icon, but not whether those keys are absent.
    expect(QUICK_ACTIONS.map(shortcutOf)).toEqual([
      { id: 'lastcall', title: 'Son Aramayı Tekrarla' },
      {
        id: 'favorites',
        title: 'Favoriler',
        description: 'En çok aradığın çağrı merkezleri',
        iosIcon: 11,
        androidIcon: 'btn_star_big_on',
      },
      {
        id: 'search',
        title: 'Numaralar',
        description: 'Tüm Çağrı Merkezleri',
        iosIcon: 5,
        androidIcon: 'ic_menu_search',
      },
    ]);
  });

  it('turns a failing plugin into a failed result', async () => {
    // Both fakes throw inside async functions, so each call yields a rejected promise, which the
    // class has to turn into the error's message.
    const shortcuts = new CapawesomeAppShortcuts({
      set: async () => {
        throw new Error('not implemented on web');
      },
      addListener: async () => {
        throw new Error('not implemented on web');
      },
    });
    expect(await shortcuts.install(QUICK_ACTIONS)).toEqual({ ok: false, error: 'not implemented on web' });
    expect(await shortcuts.onPressed(() => undefined)).toEqual({
      ok: false,
      error: 'not implemented on web',
    });
  });
});
