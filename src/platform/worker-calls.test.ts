import { describe, expect, it } from 'vitest';
import { workerCalls } from './worker-calls';

/** A worker that records what it is handed and answers when told. */
class FakeWorker extends EventTarget {
  readonly posted: { message: { id: number; name: string }; transfer: readonly Transferable[] }[] = [];

  postMessage(message: { id: number; name: string }, transfer: Transferable[] = []): void {
    this.posted.push({ message, transfer });
  }

  answer(id: number, value: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data: { id, value } }));
  }

  fail(message: string): void {
    this.dispatchEvent(Object.assign(new Event('error'), { message }));
  }
}

describe('calls into a worker', () => {
  it('answers each call by its number, and moves what it is told to move', async () => {
    const worker = new FakeWorker();
    const call = workerCalls(worker as unknown as Worker);
    const bytes = new ArrayBuffer(8);
    const first = call('prepare', [bytes], [bytes]);
    const second = call('rebuild', []);
    expect(worker.posted.map(({ message, transfer }) => [message.name, transfer])).toEqual([
      ['prepare', [bytes]],
      ['rebuild', []],
    ]);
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
    const bytes = new ArrayBuffer(8);
    await expect(call('prepare', [bytes], [bytes])).rejects.toThrow('The script did not load');
    expect(worker.posted).toHaveLength(1);
  });
});
