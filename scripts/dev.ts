// The development loop: the back-end stand-in on its port and Vite's dev server pointed at it.
import { spawn, type ChildProcess } from 'node:child_process';

const apiPort = Number(process.env.PORT ?? 8100);
const vitePort = Number(process.env.VITE_PORT ?? 5173);
const api = process.env.VITE_API ?? `http://localhost:${apiPort}`;

const children: ChildProcess[] = [
  spawn('npx', ['tsx', 'server/main.ts', '--port', String(apiPort)], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--port', String(vitePort), '--strictPort'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API: api },
  }),
];

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
