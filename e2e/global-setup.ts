/*
 * Starts two copies of the app server for the browser run, one over `dist` and one over a site
 * built here with history-style addresses, then hands both addresses and the Chromium path to the
 * tests through `provide`. Each server has its own SQLite file, so writes to one never show up in
 * the other. The returned function is the teardown that vitest calls once the run is over.
 */
import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildServer } from '../server/app';
import { findChromium } from './chromium';
import { buildSite } from './site-build';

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
  const dir = mkdtempSync(join(tmpdir(), 'numeva-e2e-'));
  const server = await buildServer({
    dbFile: join(dir, 'e2e.sqlite'),
    staticDir: 'dist',
    seed: true,
    testRoutes: true,
  });
  // Port 0 lets the system pick a free port, so the address is known only after `listen`.
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  buildSite(join(dir, 'history-site'), { VITE_HTML5_MODE_ENABLED: 'true' });
  const historyServer = await buildServer({
    dbFile: join(dir, 'e2e-history.sqlite'),
    staticDir: join(dir, 'history-site'),
    seed: true,
    testRoutes: true,
  });
  project.provide('baseUrl', address);
  project.provide('historyBaseUrl', await historyServer.listen({ host: '127.0.0.1', port: 0 }));
  project.provide('chromium', chromium);
  return async () => {
    // Both servers close first, because their databases and the second site lie in the directory
    // removed last.
    await historyServer.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  };
}
