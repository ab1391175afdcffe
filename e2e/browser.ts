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

/** A phone-sized Chromium page; uncaught page errors are collected so a test can assert none. */
export async function openPhone(): Promise<PhoneSession> {
  const baseUrl = inject('baseUrl');
  const browser = await chromium.launch({ executablePath: inject('chromium') });
  const context = await browser.newContext({ ...devices['Pixel 7'] });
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
