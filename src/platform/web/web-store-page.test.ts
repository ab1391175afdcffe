/*
 * Checks that WebStorePage opens http and https addresses in a new window and answers store-app
 * link forms with a failure, without touching the window.
 */
import { describe, expect, it } from 'vitest';
import { WebStorePage } from './web-store-page';

describe('WebStorePage', () => {
  it.each<readonly [string, boolean]>([
    ['https://apps.apple.com/tr/app/id123456789', true],
    ['market://details?id=com.numeva.app', false],
    ['itms-apps://itunes.apple.com/app/id123456789', false],
  ])('opens %j in a new window: %j', async (url, opens) => {
    const windows: unknown[][] = [];
    // The comma expression records the arguments and then returns null, the type window.open may
    // give.
    const page = new WebStorePage({ open: (...args: unknown[]) => (windows.push(args), null) });
    expect((await page.open(url)).ok).toBe(opens);
    expect(windows).toEqual(opens ? [[url, '_blank', 'noopener']] : []);
  });
});
