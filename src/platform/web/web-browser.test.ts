/*
 * Checks that an outside address opens in a separate window with the right arguments, that a
 * browser's refusal becomes a failed result, and that the in-app view is reported as unavailable.
 */
import { describe, expect, it } from 'vitest';
import { WebBrowser } from './web-browser';

describe('WebBrowser', () => {
  it('opens a new window that cannot reach back into the app', async () => {
    const calls: unknown[][] = [];
    // Returns null as a browser does with noopener, so success here cannot depend on getting a
    // window back.
    const browser = new WebBrowser({ open: (...args: unknown[]) => (calls.push(args), null) });
    expect(await browser.openWindow('https://example.com/')).toEqual({ ok: true, value: undefined });
    expect(calls).toEqual([['https://example.com/', '_blank', 'noopener']]);
  });

  it('reports a window the browser refused to open', async () => {
    const browser = new WebBrowser({
      open: () => {
        throw new Error('sandboxed');
      },
    });
    expect(await browser.openWindow('https://example.com/')).toEqual({ ok: false, error: 'sandboxed' });
  });

  it('offers no in-app view', async () => {
    const browser = new WebBrowser({ open: () => null });
    expect(await browser.inAppViewAvailable()).toBe(false);
    // Asking for the view anyway must resolve to a failure, not reject.
    expect((await browser.openInAppView()).ok).toBe(false);
  });
});
