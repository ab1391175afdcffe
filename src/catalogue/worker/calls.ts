// The calls the page makes into the catalogue's worker, typed end to end: the page holds a
// `FormsWorker` and calls its methods; each call travels as a message carrying its number, and
// its answer comes back under that number. The worker's side is `serveFormsWorker`.

import type { PreparedAnswer, StoredForms } from '../catalogue-forms';
import type { HeldAnswer, HeldForms } from './held-forms';

/** What the catalogue's worker does. Every argument and answer is copied between the threads. */
export interface FormsWorker {
  /**
   * The catalogue answer read and made into every form; the texts come back to the page. A delta
   * is applied to `held`, the list form the page read; without it, a delta answer asks for it.
   */
  prepare(answer: Blob, unchangedVersion: number | undefined, held?: string): Promise<PreparedAnswer>;
  /** The same, the texts held in the worker under a ticket until `commit` writes them. */
  prepareHeld(answer: Blob, unchangedVersion: number | undefined, shardsBefore: number): Promise<HeldAnswer>;
  /** The new forms made from the two full forms, as the page read them. */
  rebuild(db: string, dbArrayVersion: string, version: number): Promise<StoredForms | undefined>;
  /** The same, made from the full forms the worker reads itself, and held until `commit`. */
  rebuildHeld(version: number, shardsBefore: number): Promise<HeldForms | undefined>;
  /** Writes what is held under the ticket to the device, all of it or none. */
  commit(ticket: number): Promise<void>;
  /** A text held under the ticket: one the device refused, which this run still reads. */
  heldText(ticket: number, key: string): Promise<string | undefined>;
}

type Name = keyof FormsWorker;

/** One call as a message. */
type Call = {
  [K in Name]: { readonly id: number; readonly name: K; readonly args: Parameters<FormsWorker[K]> };
}[Name];

/** One answer as a message: the call's value, or why it failed. */
type Answer<T> = { readonly id: number; readonly value: T } | { readonly id: number; readonly error: string };

/** The page's end of a worker: a `Worker`, or anything that talks like one. */
export interface WorkerPort {
  postMessage(message: Call): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
}

/** The worker's end: its global scope. */
export interface WorkerScope {
  postMessage(message: Answer<unknown>): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** The worker's calls, made from the page. A call rejects when the worker fails or throws. */
export function connectFormsWorker(port: WorkerPort): FormsWorker {
  let next = 0;
  const waiting = new Map<number, (answer: Answer<never>) => void>();
  let failure: Error | undefined;
  port.addEventListener('message', (event) => {
    const answer: Answer<never> = event.data;
    const settle = waiting.get(answer.id);
    waiting.delete(answer.id);
    settle?.(answer);
  });
  // A worker that cannot start (a script that does not load) fails every call made of it, and
  // every later one before anything is handed to it.
  port.addEventListener('error', (event) => {
    failure = new Error(event.message || 'The worker failed');
    for (const settle of waiting.values()) settle({ id: 0, error: failure.message });
    waiting.clear();
  });
  const send = <K extends Name>(call: (id: number) => Call & { readonly name: K }) =>
    new Promise<Awaited<ReturnType<FormsWorker[K]>>>((resolve, reject) => {
      if (failure !== undefined) {
        reject(failure);
        return;
      }
      next += 1;
      const settle = (answer: Answer<Awaited<ReturnType<FormsWorker[K]>>>) => {
        if ('error' in answer) reject(new Error(answer.error));
        else resolve(answer.value);
      };
      waiting.set(next, settle);
      port.postMessage(call(next));
    });
  return {
    prepare: (...args) => send((id) => ({ id, name: 'prepare', args })),
    prepareHeld: (...args) => send((id) => ({ id, name: 'prepareHeld', args })),
    rebuild: (...args) => send((id) => ({ id, name: 'rebuild', args })),
    rebuildHeld: (...args) => send((id) => ({ id, name: 'rebuildHeld', args })),
    commit: (...args) => send((id) => ({ id, name: 'commit', args })),
    heldText: (...args) => send((id) => ({ id, name: 'heldText', args })),
  };
}

function run(worker: FormsWorker, call: Call): Promise<unknown> {
  switch (call.name) {
    case 'prepare':
      return worker.prepare(...call.args);
    case 'prepareHeld':
      return worker.prepareHeld(...call.args);
    case 'rebuild':
      return worker.rebuild(...call.args);
    case 'rebuildHeld':
      return worker.rebuildHeld(...call.args);
    case 'commit':
      return worker.commit(...call.args);
    case 'heldText':
      return worker.heldText(...call.args);
  }
}

/** The worker's side: answers each call with what `worker` gives, or why it failed. */
export function serveFormsWorker(scope: WorkerScope, worker: FormsWorker): void {
  scope.addEventListener('message', (event) => {
    const call: Call = event.data;
    run(worker, call).then(
      (value) => scope.postMessage({ id: call.id, value }),
      (error: unknown) =>
        scope.postMessage({ id: call.id, error: error instanceof Error ? error.message : String(error) }),
    );
  });
}
