// Starts the built site with the back-end stand-in on a throw-away database, for the browser benchmarks.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { startStandIn, type StandIn } from '../e2e/site-build';

export type Site = StandIn;

export async function startSite(options: { build?: boolean } = {}): Promise<Site> {
  if (options.build || !existsSync('dist/index.html')) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
  }
  return startStandIn('bench', { staticDir: 'dist', seed: true, testRoutes: true });
}
