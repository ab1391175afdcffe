import type { FormsWorker } from '../catalogue/worker/calls';

/**
 * The catalogue worker's calls answered in this thread, for tests: each answer is copied as a
 * message to the page would be, so nothing the worker keeps is shared with the caller.
 */
export function inProcessWorker(worker: FormsWorker): FormsWorker {
  const copied =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> =>
      structuredClone(await call(...args));
  return {
    prepare: copied(worker.prepare),
    prepareHeld: copied(worker.prepareHeld),
    rebuild: copied(worker.rebuild),
    rebuildHeld: copied(worker.rebuildHeld),
    commit: copied(worker.commit),
    heldText: copied(worker.heldText),
  };
}
