import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export interface PhoneSession {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly baseUrl: string;
  readonly errors: string[];
  /** Loads the app afresh at an address such as "#/favoriler" (a hash change alone would not restart it). */
  open(address: string): Promise<void>;
  close(): Promise<void>;
}

/** The phones a test may hold: an Android phone (Ionic's md look) and an iPhone (its ios look). */
export type PhoneModel = 'Pixel 7' | 'iPhone 13';

/** A phone-sized Chromium page; uncaught page errors are collected so a test can assert none. */
export async function openPhone(model: PhoneModel = 'Pixel 7'): Promise<PhoneSession> {
  const baseUrl = inject('baseUrl');
  const browser = await chromium.launch({ executablePath: inject('chromium') });
  // Chromium stands in for every phone: only the screen, touch and user agent come from the model.
  const { defaultBrowserType: _engine, ...profile } = devices[model];
  const context = await browser.newContext(profile);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return {
    browser,
    context,
    page,
    baseUrl,
    errors,
    open: async (address: string) => {
      await page.goto('about:blank');
      await page.goto(`${baseUrl}${address}`);
    },
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}
