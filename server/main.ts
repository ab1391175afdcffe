// Runs the stand-in: `tsx server/main.ts [--static dist] [--port N]`.
// Settings: PORT (8100), HOST (127.0.0.1), NUMEVA_DB (data/numeva.sqlite), NUMEVA_LOG=1 for
// request logs, NUMEVA_CONSOLE_PASSWORD (the console's; a random one for the run when unset).

import { parseArgs } from 'node:util';
import { buildServer } from './app';
import { randomPassword } from './console/console-routes';

/**
 * A command-line flag wins over the environment, and the environment over the default. An empty
 * HOST or NUMEVA_DB falls back to its default because of `||`, while an empty PORT passes through
 * `??` and is refused below.
 */
function settings() {
  const { values } = parseArgs({
    options: { static: { type: 'string' }, port: { type: 'string' } },
    strict: true,
  });
  const portText = values.port ?? process.env.PORT ?? '8100';
  const port = Number(portText);
  // The digit test is needed besides the range, since Number('') is 0 and Number('1e3') is 1000,
  // and both would pass as ports.
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`Not a port number: ${portText}`);
  return {
    port,
    host: process.env.HOST || '127.0.0.1',
    dbFile: process.env.NUMEVA_DB || 'data/numeva.sqlite',
    staticDir: values.static,
    logger: process.env.NUMEVA_LOG === '1',
  };
}

async function main(): Promise<void> {
  const { port, host, dbFile, staticDir, logger } = settings();
  const given = process.env.NUMEVA_CONSOLE_PASSWORD;
  const consolePassword = given === undefined || given === '' ? randomPassword() : given;
  const app = await buildServer({
    dbFile,
    logger,
    consolePassword,
    sampleReports: true,
    ...(staticDir === undefined ? {} : { staticDir }),
  });
  await app.listen({ port, host });
  const address = app.server.address();
  const listening = typeof address === 'object' && address !== null ? address.port : port;
  console.log(`Numeva: http://localhost:${listening}/`);
  // A password made for this run is shown once, here, to whoever started the stand-in.
  const password = given === undefined || given === '' ? ` (password for this run: ${consolePassword})` : '';
  // Without a build beside it the stand-in answers the console's API but has no page to show.
  const page = staticDir === undefined ? ' (its page is served with --static, as by npm start)' : '';
  console.log(`Numeva console: http://localhost:${listening}/konsol/${password}${page}`);

  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Numeva: could not close cleanly after ${signal}:`, error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// A bad setting, a failed build and a failed listen all end here with exit code 1.
main().catch((error: unknown) => {
  console.error('Numeva:', error instanceof Error ? error.message : error);
  process.exit(1);
});
