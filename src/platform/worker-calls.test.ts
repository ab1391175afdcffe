/*
 * Checks the page's side of the worker calls with a fake worker that keeps posted messages and
 * replies on demand. The test controls the order of answers and the moment of failure, so matching
 * by number and the state after a failure can be seen without a real script.
 */
import { describe, expect, it } from 'vitest';
import { workerCalls } from './worker-calls';

/** A worker that records what it is handed and answers when told. */
class FakeWorker extends EventTarget {
  readonly posted: { message: { id: number; name: string } }[] = [];

  postMessage(message: { id: number; name: string }): void {
    this.posted.push({ message });
  }

  answer(id: number, value: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data: { id, value } }));
  }

  fail(message: string): void {
    // A plain Event has no message, so it is attached by hand; workerCalls reads it as the error
    // text.
    this.dispatchEvent(Object.assign(new Event('error'), { message }));
  }
}

describe('calls into a worker', () => {
  it('answers each call by its number', async () => {
    const worker = new FakeWorker();
    const call = workerCalls(worker as unknown as Worker);
    const first = call('prepare', [new Blob(['{}'])]);
    const second = call('rebuild', []);
    expect(worker.posted.map(({ message }) => message.name)).toEqual(['prepare', 'rebuild']);
    // Numbers start at 1, so 2 is "rebuild". Answering it first proves that answers are matched by
    // number and not by order of arrival.
    worker.answer(2, 'b');
    worker.answer(1, 'a');
    expect(await Promise.all([first, second])).toEqual(['a', 'b']);
  });

  it('fails the calls waiting when the worker fails, and hands it nothing more after', async () => {
    const worker = new FakeWorker();
    const call = workerCalls(worker as unknown as Worker);
    const waiting = call('prepare', []);
    worker.fail('The script did not load');
    await expect(waiting).rejects.toThrow('The script did not load');
    await expect(call('prepare', [new Blob(['{}'])])).rejects.toThrow('The script did not load');
    // Only the call made before the failure was posted; the later one was rejected before reaching
    // postMessage.
    expect(worker.posted).toHaveLength(1);
  });
});
