// The catalogue's own store on the device, apart from the user's texts (`platform/store.ts`):
// its large forms are written in transactions of their own, so that no favourite, latest call or
// setting ever waits behind a catalogue being stored.

import type { Log } from '../platform/log';
import { fail, ok } from '../platform/result';
import {
  MemoryBulkTexts,
  reason,
  type BulkTexts,
  type TextWrite,
  type WriteOutcome,
} from '../platform/store';
import { isLeftOnDevice } from './catalogue-keys';

/** Where a text the device refused is read from for the rest of the run. */
export type KeptText = (key: string) => Promise<string | undefined>;

/**
 * The catalogue's texts: the small ones (`version`, the directory form) held in memory from the
 * start, the large ones (the full forms, the record shards) read from the device when a screen
 * needs them. Every change is handed to the device in the order it was made, and takes effect
 * for every later read at once.
 *
 * A change the device refuses (a storage quota, a full disk) still holds for this run: its
 * texts are read from where they were made (the page's memory, or the worker that holds them)
 * until the run ends, and the next start tries to store them again.
 */
export class CatalogueStore {
  private last: Promise<unknown> = Promise.resolve();
  /** The texts of this run that the device did not take, by key. */
  private readonly kept = new Map<string, KeptText>();
  /** Which change each key's text is from, so that a refusal never hides a newer change. */
  private readonly madeBy = new Map<string, number>();
  private changesMade = 0;

  private constructor(
    private readonly device: BulkTexts,
    private readonly texts: Map<string, string>,
    private readonly keys: Set<string>,
    private readonly log: Log,
  ) {}

  static async open(device: BulkTexts, log: Log): Promise<CatalogueStore> {
    try {
      const { texts, keys } = await device.load((key) => !isLeftOnDevice(key));
      return new CatalogueStore(device, texts, keys, log);
    } catch (error) {
      log.error('The stored catalogue could not be read', error);
      return new CatalogueStore(device, new Map(), new Set(), log);
    }
  }

  /** A store in memory only, for runs that keep nothing and for tests. */
  static inMemory(log: Log, initial: Record<string, string> = {}): Promise<CatalogueStore> {
    return CatalogueStore.open(new MemoryBulkTexts(initial), log);
  }

  /** Whether a refused change leaves the device as it was. */
  get allOrNothing(): boolean {
    return this.device.allOrNothing;
  }

  /** Whether the catalogue's worker can write this store's device itself. */
  get inWorkerReach(): boolean {
    return this.device.inWorkerReach;
  }

  /** A small text (`version`, the directory form) as this run sees it. */
  read(key: string): string | undefined {
    return this.texts.get(key);
  }

  /** Whether the key holds a text, also where the text is kept on the device only. */
  holds(key: string): boolean {
    return this.keys.has(key);
  }

  /** The key's text, read once every earlier change has reached the device. */
  async readLater(key: string): Promise<string | undefined> {
    if (!this.keys.has(key)) return undefined;
    if (!isLeftOnDevice(key)) return this.texts.get(key);
    await this.last;
    try {
      const kept = this.kept.get(key);
      if (kept !== undefined) return await kept(key);
      const [text] = await this.device.get([key]);
      return text;
    } catch (error) {
      this.log.error(`The catalogue's "${key}" could not be read`, error);
      return undefined;
    }
  }

  /** The changes made here, on the page: the one way the page writes the catalogue. */
  write(changes: readonly TextWrite[]): Promise<WriteOutcome> {
    const texts = new Map(changes.map(({ key, text }) => [key, text]));
    return this.commit(
      changes.map(({ key, text }) => ({
        key,
        removed: text === undefined,
        text: isLeftOnDevice(key) ? undefined : text,
      })),
      () => this.device.change(changes),
      async (key) => texts.get(key),
    );
  }

  /**
   * The changes made on the device by someone else (the worker, which holds the large texts):
   * `apply` makes them there, in this store's order, after every earlier change and before
   * every later one; `kept` reads a text of them back should the device refuse them. Only the
   * small texts come with the change; the large ones stay where they were made.
   */
  commit(changes: readonly HeldChange[], apply: () => Promise<void>, kept: KeptText): Promise<WriteOutcome> {
    this.changesMade += 1;
    const mine = this.changesMade;
    for (const change of changes) this.take(change, mine);
    const outcome = this.last.then(apply).then(
      () => ok(undefined),
      (error: unknown) => {
        const named = changes.length === 1 ? `"${changes[0]?.key}"` : `${changes.length} keys`;
        this.log.error(`Device store write failed for ${named}`, error);
        for (const { key, removed } of changes)
          if (!removed && this.madeBy.get(key) === mine) this.kept.set(key, kept);
        return fail(reason(error));
      },
    );
    this.last = outcome;
    return outcome;
  }

  private take({ key, removed, text }: HeldChange, change: number): void {
    this.kept.delete(key);
    this.madeBy.set(key, change);
    if (removed) {
      this.keys.delete(key);
      this.texts.delete(key);
      return;
    }
    this.keys.add(key);
    if (text !== undefined) this.texts.set(key, text);
  }
}

/** One key a change writes or removes; the text only where the store holds it in memory. */
export interface HeldChange {
  readonly key: string;
  readonly removed: boolean;
  readonly text?: string;
}
