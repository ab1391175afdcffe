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
 * The device key-value store of texts. Reads are synchronous, as the list store needs: they
 * work on an in-memory copy of every key that is loaded before the first screen. A change takes
 * effect for every later read at once and is handed to the durable backend in order; its
 * promise tells whether it reached the device (it never rejects), for the writers whose later
 * steps depend on it.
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
   * later change of the key made here is still on its way. For keys held in memory only.
   */
  update(key: string, change: TextChange): Promise<UpdateOutcome>;
  /** Whether the key holds a text, also where the text is kept on the device only. */
  holds(key: string): boolean;
  /**
   * The key's text, also where it is kept on the device only (the store's large texts, which
   * `read` does not give): read from there once every earlier change has reached it.
   */
  readLater(key: string): Promise<string | undefined>;
  /** Where a worker of this page reaches the same texts itself; undefined where none can. */
  readonly sharedDevice?: SharedDevice;
  /**
   * Changes that a worker makes on the device itself (the catalogue's large texts, which then
   * never pass through the thread that draws the screens). They take effect for every later
   * read at once, as `write` and `remove` do; `apply` makes them on the device in this store's
   * order of changes, after every earlier one and before every later one, and its outcome is
   * reported as a write's.
   */
  changeElsewhere?(changes: readonly DeviceChange[], apply: () => Promise<void>): Promise<WriteOutcome>;
}

/**
 * The device's texts as a worker reaches them itself: large texts are then read and written
 * there, and never pass through the page's thread.
 */
export interface DeviceTexts {
  get(keys: readonly string[]): Promise<(string | undefined)[]>;
  /** Every change at once: the device takes all of them or none. `undefined` removes the key. */
  change(writes: readonly { readonly key: string; readonly text: string | undefined }[]): Promise<void>;
}

/** The IndexedDB database and object store that hold the texts, for a worker to open. */
export interface SharedDevice {
  readonly database: string;
  readonly objectStore: string;
}

/**
 * One key changed by someone else on the device: removed, or written. A written key's `text`
 * is needed only where the store holds the key in memory, not for the texts it leaves there.
 */
export type DeviceChange =
  | { readonly key: string; readonly removed: true }
  | { readonly key: string; readonly removed?: false; readonly text?: string };

/** Where the texts really live: IndexedDB on the web, Preferences and files on the phone. */
export interface LoadedTexts {
  readonly texts: Map<string, string>;
  /** The keys whose texts were left on the device. */
  readonly leftOut: ReadonlySet<string>;
}

export interface DurableBackend {
  /** Every key's text, except the texts of the keys `leaveOut` names, which are only listed. */
  loadAll(leaveOut?: (key: string) => boolean): Promise<LoadedTexts>;
  put(key: string, text: string): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * Names each key that another open page of the same site (the web site in two tabs) has
   * changed in this storage. A backend that only one page ever uses has nothing to report.
   */
  onExternalChange?(handler: (key: string) => void): void;
  /** The stored text of one key now. */
  get(key: string): Promise<string | undefined>;
  /**
   * Reads the key, changes it and writes it back in one step that no other page's change of
   * the key can come between (one IndexedDB read-write transaction); answers the text left.
   * A backend that only one page ever uses may leave it out: reading and writing in this
   * page's order of changes is then as good.
   */
  update?(key: string, change: TextChange): Promise<string | undefined>;
  /** Whether the key holds a text now, without reading the text. */
  has?(key: string): Promise<boolean>;
  /** Where a worker can open these texts itself, when it can. */
  readonly sharedDevice?: SharedDevice;
  /** Tells the other pages of the site that these keys changed (a worker wrote them here). */
  announce?(keys: readonly string[]): void;
}

const DURABLE: WriteOutcome = ok(undefined);
const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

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

  holds(key: string): boolean {
    return this.texts.has(key);
  }

  async readLater(key: string): Promise<string | undefined> {
    return this.texts.get(key);
  }

  /** A plain copy, so tests can compare what is stored. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.texts);
  }
}

/**
 * The in-memory copy answers at once; the durable backend is written behind it. Writes are
 * chained so that the backend sees them in the order the app made them, in two lanes: the keys
 * `apart` names (the catalogue's) keep their order among themselves, and every other key among
 * the others, so that storing a large catalogue (tens of megabytes) holds up no setting or list
 * the user changes meanwhile, which a closed page would otherwise lose. A failed write is
 * logged and reported to its writer, and leaves the backend holding the previous text of that
 * key (each backend writes a key atomically), never a half-written one.
 *
 * Another page of the same site (a second tab of the web site) has its own copy. Each change it
 * makes reaches this copy as soon as the backend reports it, so every read-modify-write here
 * starts from the key's current text. A change of that key made here and not yet stored wins:
 * it is the newer one, and it reaches the other page in turn.
 */
export class PersistentStore implements KeyValueStore {
  /** The last change handed to the backend in each lane: the keys `apart` names, and the rest. */
  private readonly lanes: [Promise<unknown>, Promise<unknown>] = [Promise.resolve(), Promise.resolve()];
  private failures = 0;
  /** Per key: how many changes were made here, and how many of them the backend has settled. */
  private readonly made = new Map<string, number>();
  private readonly settled = new Map<string, number>();

  private constructor(
    private readonly texts: Map<string, string>,
    /** The keys whose texts stay on the device only, and are not held in memory. */
    private readonly leftOut: Set<string>,
    private readonly leaveOut: (key: string) => boolean,
    private readonly apart: (key: string) => boolean,
    private readonly backend: DurableBackend,
    private readonly log: Log,
  ) {
    backend.onExternalChange?.((key) => void this.takeExternal(key));
  }

  /**
   * `leaveOut` names the keys of large texts that are read only now and then: those stay on the
   * device and are read with `readLater`, so that start-up neither loads nor holds them.
   * `apart` names the keys written in a lane of their own.
   */
  static async open(
    backend: DurableBackend,
    log: Log,
    leaveOut: (key: string) => boolean = () => false,
    apart: (key: string) => boolean = () => false,
  ): Promise<PersistentStore> {
    let loaded: LoadedTexts;
    try {
      loaded = await backend.loadAll(leaveOut);
    } catch (error) {
      log.error('Device store could not be read', error);
      loaded = { texts: new Map(), leftOut: new Set() };
    }
    return new PersistentStore(loaded.texts, new Set(loaded.leftOut), leaveOut, apart, backend, log);
  }

  read(key: string): string | undefined {
    return this.texts.get(key);
  }

  holds(key: string): boolean {
    return this.texts.has(key) || this.leftOut.has(key);
  }

  async readLater(key: string): Promise<string | undefined> {
    if (!this.leaveOut(key)) return this.texts.get(key);
    if (!this.leftOut.has(key)) return undefined;
    await this.lanes[this.laneOf(key)];
    try {
      return await this.backend.get(key);
    } catch (error) {
      this.log.error(`Device store read failed for "${key}"`, error);
      return undefined;
    }
  }

  write(key: string, text: string): Promise<WriteOutcome> {
    this.take({ key, text });
    return this.enqueue(() => this.backend.put(key, text), [key]);
  }

  remove(key: string): Promise<WriteOutcome> {
    this.take({ key, removed: true });
    return this.enqueue(() => this.backend.delete(key), [key]);
  }

  async update(key: string, change: TextChange): Promise<UpdateOutcome> {
    const here = change(this.texts.get(key));
    this.take(here === undefined ? { key, removed: true } : { key, text: here });
    let left: string | undefined;
    const written = await this.enqueue(async () => {
      left = await this.changeOnDevice(key, change);
      // Only the last change of the key made here may set this copy's text from the device:
      // a later one still on its way is newer, and will bring the device's text in its turn.
      if (this.made.get(key) === (this.settled.get(key) ?? 0) + 1) {
        if (left === undefined) this.texts.delete(key);
        else this.texts.set(key, left);
      }
    }, [key]);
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

  get sharedDevice(): SharedDevice | undefined {
    return this.backend.sharedDevice;
  }

  changeElsewhere(changes: readonly DeviceChange[], apply: () => Promise<void>): Promise<WriteOutcome> {
    for (const change of changes) this.take(change);
    const keys = changes.map((change) => change.key);
    return this.enqueue(async () => {
      await apply();
      this.backend.announce?.(keys);
    }, keys);
  }

  /** Resolves when every change made so far has reached the backend (or failed there). */
  async flush(): Promise<void> {
    await Promise.all(this.lanes);
  }

  /** How many writes failed in this run; the start-up check reads it. */
  get failedWrites(): number {
    return this.failures;
  }

  /** A change, as every later read of this copy sees it. */
  private take(change: DeviceChange): void {
    const { key } = change;
    if (change.removed) {
      this.texts.delete(key);
      this.leftOut.delete(key);
    } else if (this.leaveOut(key)) this.leftOut.add(key);
    else this.texts.set(key, change.text ?? '');
  }

  private laneOf(key: string): 0 | 1 {
    return this.apart(key) ? 1 : 0;
  }

  private enqueue(step: () => Promise<void>, keys: readonly string[]): Promise<WriteOutcome> {
    for (const key of keys) this.made.set(key, (this.made.get(key) ?? 0) + 1);
    const named = keys.length === 1 ? `"${keys[0]}"` : `${keys.length} keys`;
    // A change of keys in both lanes waits for both, and both wait for it.
    const lanes = [...new Set(keys.map((key) => this.laneOf(key)))];
    const outcome = Promise.all(lanes.map((lane) => this.lanes[lane]))
      .then(step)
      .then(
        () => DURABLE,
        (error: unknown) => {
          this.failures += 1;
          this.log.error(`Device store write failed for ${named}`, error);
          return fail(reason(error));
        },
      )
      .finally(() => {
        for (const key of keys) this.settled.set(key, (this.settled.get(key) ?? 0) + 1);
      });
    for (const lane of lanes) this.lanes[lane] = outcome;
    return outcome;
  }

  /** Any change made here from now until the text is read back makes the read stale. */
  private async takeExternal(key: string): Promise<void> {
    const before = this.made.get(key) ?? 0;
    let text: string | undefined;
    try {
      // Of a large text only whether it is there matters here; reading it would be what costs.
      const { has } = this.backend;
      if (this.leaveOut(key) && has !== undefined)
        text = (await has.call(this.backend, key)) ? '' : undefined;
      else text = await this.backend.get(key);
    } catch (error) {
      this.log.error(`Device store could not read "${key}" after another page changed it`, error);
      return;
    }
    const made = this.made.get(key) ?? 0;
    if (made !== before || made !== (this.settled.get(key) ?? 0)) return;
    // A large text stays on the device; only whether the key holds one is noted.
    if (this.leaveOut(key)) {
      if (text === undefined) this.leftOut.delete(key);
      else this.leftOut.add(key);
    } else if (text === undefined) this.texts.delete(key);
    else this.texts.set(key, text);
  }
}
