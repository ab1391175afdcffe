import { execFileSync } from 'node:child_process';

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
