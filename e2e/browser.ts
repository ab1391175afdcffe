import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export interface PhoneSession {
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

export interface PhoneOptions {
  /** Keep a user profile of its own, as a person's browser does, instead of a private window. */
  readonly profile?: boolean;
  readonly model?: PhoneModel;
  /** Keep the offline worker out, as a first visit is before the worker takes control. */
  readonly withoutOfflineWorker?: boolean;
  /** The system's light or dark mode, as the page's media queries see it. */
  readonly colorScheme?: 'light' | 'dark';
}

/**
 * A phone-sized Chromium page; uncaught page errors are collected so a test can assert none.
 * It opens the site of the shared build unless given another site's address. With `profile`
 * the browser keeps a user profile of its own (a private window, for one, never offers to
 * install a site). Chromium stands in for every phone: only the screen, touch and user agent
 * come from the model.
 */
export async function openPhone(
  baseUrl: string = inject('baseUrl'),
  options: PhoneOptions = {},
): Promise<PhoneSession> {
  const executablePath = inject('chromium');
  const { defaultBrowserType: _engine, ...model } = devices[options.model ?? 'Pixel 7'];
  const phone = {
    ...model,
    ...(options.colorScheme ? { colorScheme: options.colorScheme } : {}),
    ...(options.withoutOfflineWorker ? { serviceWorkers: 'block' as const } : {}),
  };
  const profileDir = options.profile ? mkdtempSync(join(tmpdir(), 'numeva-profile-')) : undefined;
  const browser = profileDir ? undefined : await chromium.launch({ executablePath });
  const context = profileDir
    ? await chromium.launchPersistentContext(profileDir, { executablePath, ...phone })
    : await browser!.newContext(phone);
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return {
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
      await browser?.close();
      if (profileDir) rmSync(profileDir, { recursive: true, force: true });
    },
  };
}

/** Waits until the offline worker has installed its precache and controls the page. */
export async function workerInControl(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, {
    timeout: 30_000,
  });
}
