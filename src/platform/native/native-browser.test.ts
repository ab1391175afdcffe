/*
 * Checks NativeBrowser with fakes for the plugin, the shell and the page's window. build records
 * each kind of opening in its own list, so a test can tell the system view, the plugin's web view
 * and the page's own window apart. By default every part works; a Setup takes away the native
 * shell or the plugin, or makes one plugin call fail.
 */
import type { OpenInSystemBrowserParameterModel, OpenInWebViewParameterModel } from '@capacitor/inappbrowser';
import { describe, expect, it } from 'vitest';
import { NativeBrowser } from './native-browser';

interface Setup {
  readonly native?: boolean;
  readonly plugin?: boolean;
  readonly fails?: 'view' | 'window';
}

const build = ({ native = true, plugin = true, fails }: Setup = {}) => {
  const views: OpenInSystemBrowserParameterModel[] = [];
  const webViews: OpenInWebViewParameterModel[] = [];
  // Holds the whole argument list of each open call, so the target is checked as well as the
  // address.
  const windows: unknown[][] = [];
  const browser = new NativeBrowser(
    {
      openInSystemBrowser: async (model) => {
        // Thrown before the push, so a failed opening leaves no record.
        if (fails === 'view') throw new Error('no custom tabs');
        views.push(model);
      },
      openInWebView: async (model) => {
        if (fails === 'window') throw new Error('no web view');
        webViews.push(model);
      },
    },
    {
      isNativePlatform: () => native,
      isPluginAvailable: (name: string) => plugin && name === 'InAppBrowser',
    },
    { open: (...args: unknown[]) => (windows.push(args), null) },
  );
  return { browser, views, webViews, windows };
};

describe('NativeBrowser', () => {
  // The system view needs both a native shell and the plugin; the second and third rows each take
  // one away.
  it.each<readonly [Setup, boolean]>([
    [{}, true],
    [{ native: false }, false],
    [{ plugin: false }, false],
  ])('offers the system view for %j: %j', async (setup, available) => {
    expect(await build(setup).browser.inAppViewAvailable()).toBe(available);
  });

  it('opens the system view full screen, sliding up, with a close button', async () => {
    const { browser, views } = build();
    expect(await browser.openInAppView('https://example.com/')).toEqual({ ok: true, value: undefined });
    // Written as plain numbers rather than the plugin's enums, so a changed enum value would show
    // up here too.
    expect(views).toEqual([
      {
        url: 'https://example.com/',
        options: {
          iOS: {
            closeButtonText: 0, // close
            viewStyle: 2, // full screen
            animationEffect: 2, // cover vertical
            enableBarsCollapsing: true,
            enableReadersMode: false,
          },
          android: {
            showTitle: true,
            hideToolbarOnScroll: false,
            viewStyle: 1, // full screen
            startAnimation: 2,
            exitAnimation: 3,
          },
        },
      },
    ]);
  });

  it('names the close button as told', async () => {
    const { browser, webViews } = build();
    await browser.openWindow('https://example.com/a', 'Close');
    // toMatchObject checks only the named fields; showURL is among them to show that a custom text
    // replaces one option and keeps the shared ones.
    expect(webViews).toMatchObject([{ options: { closeButtonText: 'Close', showURL: false } }]);
  });

  it('opens the window without an address bar, with "Kapat" and no bounce', async () => {
    const { browser, webViews, windows } = build();
    expect((await browser.openWindow('https://example.com/a')).ok).toBe(true);
    expect(webViews).toMatchObject([
      {
        url: 'https://example.com/a',
        options: {
          showURL: false,
          showToolbar: true,
          closeButtonText: 'Kapat',
          iOS: { allowOverScroll: false },
          android: { hardwareBack: true },
        },
      },
    ]);
    // The page's own window is the fallback, so it must stay unused when the plugin succeeds.
    expect(windows).toEqual([]);
  });

  it('reports a system view that failed, and one the shell lacks', async () => {
    expect(await build({ fails: 'view' }).browser.openInAppView('https://example.com/')).toEqual({
      ok: false,
      error: 'no custom tabs',
    });
    const { browser, views } = build({ plugin: false });
    expect((await browser.openInAppView('https://example.com/')).ok).toBe(false);
    expect(views).toEqual([]);
  });

  // openWindow falls back in both cases: a missing plugin is not called, and a failing one has its
  // error dropped. The result is ok either way, so the caller cannot tell which window opened.
  // openInAppView has no such fallback and fails instead.
  it.each<Setup>([{ plugin: false }, { fails: 'window' }])(
    'hands the page to the web view when the plugin cannot (%j)',
    async (setup) => {
      const { browser, windows } = build(setup);
      expect((await browser.openWindow('https://example.com/')).ok).toBe(true);
      expect(windows).toEqual([['https://example.com/', '_blank']]);
    },
  );
});
