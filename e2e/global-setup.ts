import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildServer } from '../server/app';
import { findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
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
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  project.provide('baseUrl', address);
  project.provide('chromium', chromium);
  return async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  };
}
