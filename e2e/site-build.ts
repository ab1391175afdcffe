import { execFileSync } from 'node:child_process';

/**
 * Builds the app into `outDir` with extra build settings, as a deployment would; the browser
 * tests use it for the web site's history-style addresses and for a second version of the site.
 */
export function buildSite(outDir: string, env: Record<string, string>): void {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    // The test runner's own NODE_ENV would make it a development build, without the offline worker.
    env: { ...process.env, NODE_ENV: 'production', ...env },
    stdio: 'inherit',
  });
}
