/*
 * Checks WebDevice against plain objects standing in for the browser window, so no real window is
 * needed. Each test builds a page with pageWith, hands it to a new device and asks for facts. The
 * device reads the page when asked, which lets a test change the page after construction.
 */
import { describe, expect, it } from 'vitest';
import { WebDevice, type PageWindow } from './web-device';

const pageWith = (extra: Partial<PageWindow> = {}): PageWindow => {
  // One object serves as both self and top, because isTopLevel compares them by identity.
  // Spreading extra last lets a test replace top and so make the page framed.
  const self = {};
  return { navigator: { userAgent: 'UA', vendor: 'Google Inc.' }, self, top: self, ...extra };
};

describe('WebDevice', () => {
  it('reports the browser texts and the web platform', () => {
    const device = new WebDevice(pageWith());
    expect([device.userAgent, device.vendor, device.isNative, device.platform]).toEqual([
      'UA',
      'Google Inc.',
      false,
      'web',
    ]);
  });

  it('is top level only when the page is its own top window', () => {
    expect(new WebDevice(pageWith()).isTopLevel()).toBe(true);
    expect(new WebDevice(pageWith({ top: {} })).isTopLevel()).toBe(false);
  });

  it('counts the page as framed when the browser refuses to tell', () => {
    const page = pageWith();
    Object.defineProperty(page, 'top', {
      get() {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    });
    expect(new WebDevice(page).isTopLevel()).toBe(false);
  });

  it('reads the embedding page flag at each call', () => {
    // The mapped type strips readonly so the flag can be set later on the same object the device
    // holds.
    const page: { -readonly [K in keyof PageWindow]: PageWindow[K] } = pageWith();
    const device = new WebDevice(page);
    expect(device.hasShellFlag()).toBe(false);
    page.numeva = true;
    expect(device.hasShellFlag()).toBe(true);
  });

  it('does not know the operating-system version', async () => {
    expect((await new WebDevice(pageWith()).osVersion()).ok).toBe(false);
  });
});
