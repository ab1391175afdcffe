import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';
import { buildSite, startStandIn } from './site-build';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The same app built as the mobile web site is deployed: history-style addresses. */
    historyBaseUrl: string;
    chromium: string;
  }
}

/** One stand-in for the whole browser run, serving the built app against a throw-away database. */
export default async function setup(project: TestProject) {
  if (!existsSync('dist/index.html')) throw new Error('Build the app first: "vite build" makes dist/.');
  const chromium = findChromium();
  const standIn = await startStandIn('e2e', { staticDir: 'dist', seed: true, testRoutes: true });
  const dir = mkdtempSync(join(tmpdir(), 'numeva-e2e-'));
  buildSite(join(dir, 'history-site'), { VITE_HTML5_MODE_ENABLED: 'true' });
  const history = await startStandIn('e2e-history', {
    staticDir: join(dir, 'history-site'),
    seed: true,
    testRoutes: true,
  });
  project.provide('baseUrl', standIn.url);
  project.provide('historyBaseUrl', history.url);
  project.provide('chromium', chromium);
  return async () => {
    await history.close();
    await standIn.close();
    rmSync(dir, { recursive: true, force: true });
  };
}
