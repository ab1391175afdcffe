/*
 * Runs both ends of the worker calls in one thread, joined by a fake channel in place of a real
 * worker. A call made on the page's end is posted, copied and delivered to the serving end, whose
 * answer returns the same way and settles the promise waiting under its number. The tests cover
 * answers out of order, errors thrown in the worker, and a worker that fails as a whole.
 */
import { describe, expect, it } from 'vitest';
import {
  connectFormsWorker,
  serveFormsWorker,
  type FormsWorker,
  type WorkerPort,
  type WorkerScope,
} from './calls';

/** Listeners by type, as an event target keeps them. */
function listeners() {
  const all = new Map<string, ((event: never) => void)[]>();
  return {
    add: (type: string, listener: (event: never) => void) =>
      all.set(type, [...(all.get(type) ?? []), listener]),
    fire: (type: string, event: Event) => {
      for (const listener of all.get(type) ?? []) listener(event as never);
    },
  };
}

/** A page's end and a worker's end, each message copied as it crosses, later, as a worker's are. */
function channel() {
  const page = listeners();
  const worker = listeners();
  // The timer delivers in a later task, so a call never gets its answer while it is still being
  // made; messages posted in turn arrive in that order.
  const cross = (to: ReturnType<typeof listeners>, message: unknown) =>
    setTimeout(() => to.fire('message', new MessageEvent('message', { data: structuredClone(message) })), 0);
  const posted: unknown[] = [];
  const port: WorkerPort = {
    postMessage: (message) => {
      posted.push(message);
      cross(worker, message);
    },
    addEventListener: page.add,
  };
  const scope: WorkerScope = {
    postMessage: (message) => void cross(page, message),
    addEventListener: worker.add,
  };
  const fail = (message: string) => page.fire('error', Object.assign(new Event('error'), { message }));
  return { port, scope, posted, fail };
}

/**
 * Stands in for the methods a test does not expect, so a stray call rejects instead of passing
 * unnoticed.
 */
const unused = async () => {
  throw new Error('not called');
};
const worker = (calls: Partial<FormsWorker>): FormsWorker => ({
  prepare: unused,
  prepareHeld: unused,
  rebuild: unused,
  rebuildHeld: unused,
  commit: unused,
  heldText: unused,
  ...calls,
});

describe('calls into the catalogue worker', () => {
  it('answers each call with its own value, in whatever order they finish', async () => {
    const { port, scope } = channel();
    // Replaced only once the worker's end starts on ticket 1. Awaiting the second answer first
    // guarantees that, since the first call was delivered before it.
    let finishFirst: () => void = () => undefined;
    serveFormsWorker(
      scope,
      worker({
        heldText: async (ticket, key) => {
          if (ticket === 1) await new Promise<void>((resolve) => (finishFirst = resolve));
          return `${ticket}:${key}`;
        },
        commit: async () => undefined,
        // Puts both arguments into `reason`, so the answer shows that the blob's text and the
        // version crossed intact.
        prepare: async (answer, unchangedVersion) => ({
          kind: 'invalid',
          reason: `${await answer.text()} ${unchangedVersion}`,
        }),
      }),
    );
    const remote = connectFormsWorker(port);
    const first = remote.heldText(1, 'db');
    const second = remote.heldText(2, 'version');
    expect(await second).toBe('2:version');
    finishFirst();
    expect(await first).toBe('1:db');
    // An answer counts as a failure by having an `error` member, so a value of `undefined` still
    // resolves.
    expect(await remote.commit(3)).toBeUndefined();
    expect(await remote.prepare(new Blob(['{}']), 4)).toEqual({ kind: 'invalid', reason: '{} 4' });
  });

  it('rejects a call the worker throws in, with its message', async () => {
    const { port, scope } = channel();
    serveFormsWorker(
      scope,
      worker({
        commit: async (ticket) => {
          throw new Error(`No catalogue is held under ${ticket}`);
        },
      }),
    );
    await expect(connectFormsWorker(port).commit(9)).rejects.toThrow('No catalogue is held under 9');
  });

  it('fails the calls waiting when the worker fails, and hands it nothing more after', async () => {
    const { port, posted, fail } = channel();
    const remote = connectFormsWorker(port);
    const waiting = remote.heldText(1, 'db');
    fail('The script did not load');
    await expect(waiting).rejects.toThrow('The script did not load');
    await expect(remote.commit(1)).rejects.toThrow('The script did not load');
    // Only the first call was posted; the later `commit` was rejected before reaching the port.
    expect(posted).toHaveLength(1);
  });
});
