// Calls into a worker by name, each answered by a message carrying the call's number. The worker
// side is `serveCalls`.

type Answer = { readonly id: number; readonly value?: unknown; readonly error?: string };

/** A function that runs the named call in the worker; it rejects when the worker fails. */
export type WorkerCall = (name: string, args: readonly unknown[]) => Promise<unknown>;

export function workerCalls(worker: Worker): WorkerCall {
  let next = 0;
  const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  worker.addEventListener('message', (event: MessageEvent<Answer>) => {
    const call = waiting.get(event.data.id);
    if (!call) return;
    waiting.delete(event.data.id);
    if (event.data.error !== undefined) call.reject(new Error(event.data.error));
    else call.resolve(event.data.value);
  });
  let failure: Error | undefined;
  // A worker that cannot start (a script that does not load) fails every call made of it, and
  // every later one before anything is handed to it.
  worker.addEventListener('error', (event) => {
    failure = new Error(event.message || 'The worker failed');
    for (const call of waiting.values()) call.reject(failure);
    waiting.clear();
  });
  return (name, args) =>
    new Promise((resolve, reject) => {
      if (failure !== undefined) {
        reject(failure);
        return;
      }
      next += 1;
      waiting.set(next, { resolve, reject });
      worker.postMessage({ id: next, name, args });
    });
}

/** The worker's side: answers each call with its handler's value. */
export function serveCalls(handlers: Readonly<Record<string, (...args: never[]) => unknown>>): void {
  const scope = globalThis as unknown as {
    onmessage: ((event: MessageEvent<{ id: number; name: string; args: never[] }>) => void) | null;
    postMessage(answer: Answer): void;
  };
  scope.onmessage = async (event) => {
    const { id, name, args } = event.data;
    try {
      const handler = handlers[name];
      if (!handler) throw new Error(`No such call: ${name}`);
      scope.postMessage({ id, value: await handler(...args) });
    } catch (error) {
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
    }
  };
}
