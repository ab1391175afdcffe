import type { WorkerCall } from '../platform/worker-calls';

/**
 * A worker's calls answered in this thread, for tests: each answer is copied as a message to
 * the page would be, so nothing the worker keeps is shared with the caller.
 */
export function inProcessWorker(
  handlers: Readonly<Record<string, (...args: never[]) => unknown>>,
): WorkerCall {
  return async (name, args) => {
    const handler = handlers[name];
    if (!handler) throw new Error(`No such call: ${name}`);
    return structuredClone(await handler(...(args as never[])));
  };
}
