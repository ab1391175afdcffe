import type { WorkerCall } from '../platform/worker-calls';

/**
 * A worker's calls answered in this thread, for tests: the arguments and each answer are copied
 * (or moved, where the caller says so) as messages between the page and a worker are, so
 * nothing is shared between the two sides.
 */
export function inProcessWorker(
  handlers: Readonly<Record<string, (...args: never[]) => unknown>>,
): WorkerCall {
  return async (name, args, transfer = []) => {
    const handler = handlers[name];
    if (!handler) throw new Error(`No such call: ${name}`);
    const received = structuredClone([...args], { transfer });
    return structuredClone(await handler(...(received as never[])));
  };
}
