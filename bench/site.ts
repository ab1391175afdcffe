// Starts the built site with the back-end stand-in on a throw-away database, for the browser benchmarks.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../server/app';

export interface Site {
  readonly url: string;
  close(): Promise<void>;
}

export async function startSite(options: { build?: boolean } = {}): Promise<Site> {
  // A dist folder that already exists is served as it stands, so only build: true makes sure the
  // current sources are measured.
  if (options.build || !existsSync('dist/index.html')) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
  }
  const dir = mkdtempSync(join(tmpdir(), 'numeva-bench-'));
  const server = await buildServer({
    dbFile: join(dir, 'bench.sqlite'),
    staticDir: 'dist',
    seed: true,
    testRoutes: true,
  });
  // Port 0 lets the system pick a free port, so the address is known only once listen returns.
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  return {
    url,
    close: async () => {
      // The server closes before the folder holding its database file is deleted.
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
