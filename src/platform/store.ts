import type { Log } from './log';
import { fail, ok, type Result } from './result';

/** Whether a change reached the device's durable storage; the error says why it did not. */
export type WriteOutcome = Result<void, string>;

/**
 * A change of one key's text as a function of the text it finds (`undefined`: the key is absent)
 * to the text it leaves (`undefined` removes the key). It may run more than once, on different
 * texts, so it has no effect of its own beyond its answer.
 */
export type TextChange = (text: string | undefined) => string | undefined;

/** The text a change left on the device, or why it did not reach it. */
export type UpdateOutcome = Result<string | undefined, string>;

/**
 * The user's own texts on the device (settings, favourites, latest calls, outboxes): small, and
 * read synchronously, as the list store needs, from an in-memory copy loaded before the first
 * screen. A change takes effect for every later read at once and is handed to the durable
 * backend in order; its promise tells whether it reached the device (it never rejects), for the
 * writers whose later steps depend on it.
 */
export interface KeyValueStore {
  read(key: string): string | undefined;
  write(key: string, text: string): Promise<WriteOutcome>;
  remove(key: string): Promise<WriteOutcome>;
  /**
   * A read-modify-write that loses no change made elsewhere: `change` takes effect at once on
   * this copy, for every later read, and is made again on the device over the text the device
   * holds then, in one atomic step, so that another tab's change of the same key that this copy
   * has not heard of yet is kept. The text the device ends with becomes this copy's, unless a
   * later change of the key made here is still on its way.
   */
  update(key: string, change: TextChange): Promise<UpdateOutcome>;
}

/** Where the user's texts really live: IndexedDB on the web, Preferences on the phone. */
export interface DurableBackend {
  /** Every key's text. */
  loadAll(): Promise<Map<string, string>>;
  put(key: string, text: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** The stored text of one key now. */
  get(key: string): Promise<string | undefined>;
  /**
   * Reads the key, changes it and writes it back in one step that no other page's change of
   * the key can come between (one IndexedDB read-write transaction); answers the text left.
   * A backend that only one page ever uses may leave it out: reading and writing in this
   * page's order of changes is then as good.
   */
  update?(key: string, change: TextChange): Promise<string | undefined>;
  /**
   * Names each key that another open page of the same site (the web site in two tabs) has
   * changed in this storage. A backend that only one page ever uses has nothing to report.
   */
  onExternalChange?(handler: (key: string) => void): void;
}

/** One key of a set of texts written together: its new text, or `undefined` to remove it. */
export interface TextWrite {
  readonly key: string;
  readonly text: string | undefined;
}

/**
 * Large texts written together (the catalogue's forms), kept on the device apart from the
 * user's texts, so that writing them never holds up one of the user's changes.
 */
export interface BulkTexts {
  /** Every key held, and the texts of those `small` names; the others stay on the device. */
  load(
    small: (key: string) => boolean,
  ): Promise<{ readonly texts: Map<string, string>; readonly keys: Set<string> }>;
  get(keys: readonly string[]): Promise<(string | undefined)[]>;
  /** Makes the changes in their order; rejects with the device's refusal (a quota, a full disk). */
  change(changes: readonly TextWrite[]): Promise<void>;
  /** A refused change leaves every text as it was (one IndexedDB transaction). */
  readonly allOrNothing: boolean;
  /** A worker of this page can open the same texts itself (`IndexedDbBulkTexts`). */
  readonly inWorkerReach: boolean;
}

/** The device's two kinds of texts. */
export interface DeviceStorage {
  readonly user: DurableBackend;
  readonly bulk: BulkTexts;
}

const DURABLE: WriteOutcome = ok(undefined);
export const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** A store that lives only in memory; tests and runs without any durable backend use it. */
export class MemoryStore implements KeyValueStore {
  private readonly texts: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.texts = new Map(Object.entries(initial));
  }

  read(key: string): string | undefined {
    return this.texts.get(key);
  }

  async write(key: string, text: string): Promise<WriteOutcome> {
    this.texts.set(key, text);
    return DURABLE;
  }

  async remove(key: string): Promise<WriteOutcome> {
    this.texts.delete(key);
    return DURABLE;
  }

  async update(key: string, change: TextChange): Promise<UpdateOutcome> {
    const next = change(this.texts.get(key));
    if (next === undefined) this.texts.delete(key);
    else this.texts.set(key, next);
    return ok(next);
  }

  /** A plain copy, so tests can compare what is stored. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.texts);
  }
}

/** Large texts kept in memory only: runs without any durable backend, tests and benchmarks. */
export class MemoryBulkTexts implements BulkTexts {
  readonly texts: Map<string, string>;
  readonly inWorkerReach = false;

  constructor(
    initial: Record<string, string> = {},
    readonly allOrNothing: boolean = true,
  ) {
    this.texts = new Map(Object.entries(initial));
  }

  async load(small: (key: string) => boolean) {
    return {
      texts: new Map([...this.texts].filter(([key]) => small(key))),
      keys: new Set(this.texts.keys()),
    };
  }

  async get(keys: readonly string[]): Promise<(string | undefined)[]> {
    return keys.map((key) => this.texts.get(key));
  }

  async change(changes: readonly TextWrite[]): Promise<void> {
    for (const { key, text } of changes) {
      if (text === undefined) this.texts.delete(key);
      else this.texts.set(key, text);
    }
  }

  /** A plain copy, so tests can compare what is stored. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.texts);
  }
}

/**
 * The in-memory copy answers at once; the durable backend is written behind it, in the order
 * the app made the changes. A failed write is logged and reported to its writer, and leaves the
 * backend holding the previous text of that key (each backend writes a key atomically), never a
 * half-written one. The catalogue's large texts are not here (they are `BulkTexts`, in a store
 * of the catalogue's own), so nothing the user changes waits behind them.
 *
 * Another page of the same site (a second tab of the web site) has its own copy. Each change it
 * makes reaches this copy as soon as the backend reports it, so every read-modify-write here
 * starts from the key's current text. A change of that key made here and not yet stored wins:
 * it is the newer one, and it reaches the other page in turn.
 */
export class PersistentStore implements KeyValueStore {
  /** The last change handed to the backend. */
  private last: Promise<unknown> = Promise.resolve();
  private failures = 0;
  /** Per key: how many changes were made here, and how many of them the backend has settled. */
  private readonly made = new Map<string, number>();
  private readonly settled = new Map<string, number>();

  private constructor(
    private readonly texts: Map<string, string>,
    private readonly backend: DurableBackend,
    private readonly log: Log,
  ) {
    backend.onExternalChange?.((key) => void this.takeExternal(key));
  }

  static async open(backend: DurableBackend, log: Log): Promise<PersistentStore> {
    let texts: Map<string, string>;
    try {
      texts = await backend.loadAll();
    } catch (error) {
      log.error('Device store could not be read', error);
      texts = new Map();
    }
    return new PersistentStore(texts, backend, log);
  }

  read(key: string): string | undefined {
    return this.texts.get(key);
  }

  write(key: string, text: string): Promise<WriteOutcome> {
    this.texts.set(key, text);
    return this.enqueue(() => this.backend.put(key, text), key);
  }

  remove(key: string): Promise<WriteOutcome> {
    this.texts.delete(key);
    return this.enqueue(() => this.backend.delete(key), key);
  }

  async update(key: string, change: TextChange): Promise<UpdateOutcome> {
    const here = change(this.texts.get(key));
    if (here === undefined) this.texts.delete(key);
    else this.texts.set(key, here);
    let left: string | undefined;
    const written = await this.enqueue(async () => {
      left = await this.changeOnDevice(key, change);
      // Only the last change of the key made here may set this copy's text from the device:
      // a later one still on its way is newer, and will bring the device's text in its turn.
      if (this.made.get(key) === (this.settled.get(key) ?? 0) + 1) {
        if (left === undefined) this.texts.delete(key);
        else this.texts.set(key, left);
      }
    }, key);
    return written.ok ? ok(left) : written;
  }

  private async changeOnDevice(key: string, change: TextChange): Promise<string | undefined> {
    const { backend } = this;
    if (backend.update !== undefined) return backend.update(key, change);
    const next = change(await backend.get(key));
    if (next === undefined) await backend.delete(key);
    else await backend.put(key, next);
    return next;
  }

  /** Resolves when every change made so far has reached the backend (or failed there). */
  async flush(): Promise<void> {
    await this.last;
  }

  /** How many writes failed in this run; the start-up check reads it. */
  get failedWrites(): number {
    return this.failures;
  }

  private enqueue(step: () => Promise<void>, key: string): Promise<WriteOutcome> {
    this.made.set(key, (this.made.get(key) ?? 0) + 1);
    const outcome = this.last
      .then(step)
      .then(
        () => DURABLE,
        (error: unknown) => {
          this.failures += 1;
          this.log.error(`Device store write failed for "${key}"`, error);
          return fail(reason(error));
        },
      )
      .finally(() => this.settled.set(key, (this.settled.get(key) ?? 0) + 1));
    this.last = outcome;
    return outcome;
  }

  /** Any change made here from now until the text is read back makes the read stale. */
  private async takeExternal(key: string): Promise<void> {
    const before = this.made.get(key) ?? 0;
    let text: string | undefined;
    try {
      text = await this.backend.get(key);
    } catch (error) {
      this.log.error(`Device store could not read "${key}" after another page changed it`, error);
      return;
    }
    const made = this.made.get(key) ?? 0;
    if (made !== before || made !== (this.settled.get(key) ?? 0)) return;
    if (text === undefined) this.texts.delete(key);
    else this.texts.set(key, text);
  }
}

/** The entries of a list kept as JSON text: a missing or damaged text, or one that is no list, holds none. */
export function storedList(text: string | undefined): unknown[] {
  if (text === undefined || text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}
