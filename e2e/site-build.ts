import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type ServerOptions } from '../server/app';

/**
 * Builds the app into `outDir` with extra build settings, as a deployment would; the browser
 * tests use it for the web site's history-style addresses and for a second version of the site.
 */
export function buildSite(outDir: string, env: Record<string, string>): void {
  // Browser test files run side by side and may build at the same time, each into a folder of its
  // own; Vite's lock against a second build of one project would fail the later one.
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'];
  execFileSync('npx', args, {
    // The test runner's own NODE_ENV would make it a development build, without the offline worker.
    env: { ...process.env, NODE_ENV: 'production', ...env },
    stdio: 'inherit',
  });
}

/** The back end's stand-in at a free port, on a database of its own that `close` throws away. */
export interface StandIn {
  readonly url: string;
  close(): Promise<void>;
}

export async function startStandIn(name: string, options: Omit<ServerOptions, 'dbFile'>): Promise<StandIn> {
  const dir = mkdtempSync(join(tmpdir(), `numeva-${name}-`));
  const server = await buildServer({ dbFile: join(dir, `${name}.sqlite`), ...options });
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  return {
    url,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Two builds of the site and a stand-in serving whichever of them was released last. */
export interface TwoReleases {
  /** Holds the builds in `first/` and `second/`. */
  readonly dir: string;
  readonly baseUrl: string;
  /** Replaces the served site's files with one build's, as a deployment does. */
  release(name: 'first' | 'second'): void;
  close(): Promise<void>;
}

export async function serveTwoReleases(
  name: string,
  first: Record<string, string>,
  second: Record<string, string>,
): Promise<TwoReleases> {
  const dir = mkdtempSync(join(tmpdir(), `numeva-${name}-`));
  const release = (which: 'first' | 'second') => {
    rmSync(join(dir, 'site'), { recursive: true, force: true });
    cpSync(join(dir, which), join(dir, 'site'), { recursive: true });
  };
  buildSite(join(dir, 'first'), first);
  buildSite(join(dir, 'second'), second);
  release('first');
  const standIn = await startStandIn(name, { staticDir: join(dir, 'site'), seed: true, testRoutes: true });
  return {
    dir,
    baseUrl: standIn.url,
    release,
    close: async () => {
      await standIn.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
