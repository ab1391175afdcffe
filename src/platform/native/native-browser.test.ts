import type { OpenOptions } from '@capacitor/browser';
import { describe, expect, it } from 'vitest';
import { NativeBrowser } from './native-browser';

const build = (options: { native?: boolean; plugin?: boolean; pluginFails?: boolean } = {}) => {
  const { native = true, plugin = true, pluginFails = false } = options;
  const opened: OpenOptions[] = [];
  const windows: unknown[][] = [];
  const browser = new NativeBrowser(
    {
      open: async (o: OpenOptions) => {
        if (pluginFails) throw new Error('no activity');
        opened.push(o);
      },
    },
    { isNativePlatform: () => native, isPluginAvailable: (name: string) => plugin && name === 'Browser' },
    { open: (...args: unknown[]) => (windows.push(args), null) },
  );
  return { browser, opened, windows };
};

describe('NativeBrowser', () => {
  it('offers the in-app view only inside the shell with the plugin', async () => {
    expect(await build().browser.inAppViewAvailable()).toBe(true);
    expect(await build({ native: false }).browser.inAppViewAvailable()).toBe(false);
    expect(await build({ plugin: false }).browser.inAppViewAvailable()).toBe(false);
  });

  it('opens the in-app view full screen in the brand colour', async () => {
    const { browser, opened } = build();
    expect((await browser.openInAppView('https://example.com/')).ok).toBe(true);
    expect(opened).toEqual([
      { url: 'https://example.com/', toolbarColor: '#06BDA6', presentationStyle: 'fullscreen' },
    ]);
  });

  it('reports an in-app view that failed', async () => {
    expect(await build({ pluginFails: true }).browser.openInAppView('https://example.com/')).toEqual({
      ok: false,
      error: 'no activity',
    });
  });

  it('opens a window through the plugin where it exists', async () => {
    const { browser, opened, windows } = build();
    expect((await browser.openWindow('https://example.com/')).ok).toBe(true);
    expect(opened).toEqual([{ url: 'https://example.com/', presentationStyle: 'fullscreen' }]);
    expect(windows).toEqual([]);
  });

  it.each([{ plugin: false }, { pluginFails: true }])(
    'opens a web view window otherwise (%j)',
    async (options) => {
      const { browser, windows } = build(options);
      expect((await browser.openWindow('https://example.com/')).ok).toBe(true);
      expect(windows).toEqual([['https://example.com/', '_blank']]);
    },
  );
});
