import type { Log } from './log';

/**
 * The device key-value store of texts. Reads and writes are synchronous, as the list store
 * needs: they work on an in-memory copy of every key that is loaded before the first screen.
 * Each change is handed at once to a durable backend, in order.
 */
export interface KeyValueStore {
  read(key: string): string | undefined;
  write(key: string, text: string): void;
  remove(key: string): void;
  /** Whether the key holds a text, also where the text is kept on the device only. */
  holds(key: string): boolean;
  /**
   * The key's text, also where it is kept on the device only (the store's large texts, which
   * `read` does not give): read from there once every earlier change has reached it.
   */
  readLater(key: string): Promise<string | undefined>;
}

/** Where the texts really live: IndexedDB on the web, Preferences and files on the phone. */
export interface DurableBackend {
  /** Every key's text, except the texts of the keys `leaveOut` names, which are only listed. */
  loadAll(leaveOut?: (key: string) => boolean): Promise<LoadedTexts>;
  get(key: string): Promise<string | undefined>;
  put(key: string, text: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface LoadedTexts {
  readonly texts: Map<string, string>;
  /** The keys whose texts were left on the device. */
  readonly leftOut: ReadonlySet<string>;
}

/** A store that lives only in memory; tests and runs without any durable backend use it. */
export class MemoryStore implements KeyValueStore {
  private readonly texts: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.texts = new Map(Object.entries(initial));
  }

  read(key: string): string | undefined {
    return this.texts.get(key);
  }

  write(key: string, text: string): void {
    this.texts.set(key, text);
  }

  remove(key: string): void {
    this.texts.delete(key);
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
 * chained so that the backend sees them in the order the app made them. A failed write is
 * logged and leaves the backend holding the previous text of that key (each backend writes a
 * key atomically), never a half-written one.
 */
export class PersistentStore implements KeyValueStore {
  private pending: Promise<void> = Promise.resolve();
  private failures = 0;

  private constructor(
    private readonly texts: Map<string, string>,
    /** The keys whose texts stay on the device only, and are not held in memory. */
    private readonly leftOut: Set<string>,
    private readonly leaveOut: (key: string) => boolean,
    private readonly backend: DurableBackend,
    private readonly log: Log,
  ) {}

  /**
   * `leaveOut` names the keys of large texts that are read only now and then: those stay on the
   * device and are read with `readLater`, so that start-up neither loads nor holds them.
   */
  static async open(
    backend: DurableBackend,
    log: Log,
    leaveOut: (key: string) => boolean = () => false,
  ): Promise<PersistentStore> {
    let loaded: LoadedTexts;
    try {
      loaded = await backend.loadAll(leaveOut);
    } catch (error) {
      log.error('Device store could not be read', error);
      loaded = { texts: new Map(), leftOut: new Set() };
    }
    return new PersistentStore(loaded.texts, new Set(loaded.leftOut), leaveOut, backend, log);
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
    await this.pending;
    try {
      return await this.backend.get(key);
    } catch (error) {
      this.log.error(`Device store read failed for "${key}"`, error);
      return undefined;
    }
  }

  write(key: string, text: string): void {
    if (this.leaveOut(key)) this.leftOut.add(key);
    else this.texts.set(key, text);
    this.enqueue(() => this.backend.put(key, text), key);
  }

  remove(key: string): void {
    this.texts.delete(key);
    this.leftOut.delete(key);
    this.enqueue(() => this.backend.delete(key), key);
  }

  /** Resolves when every change made so far has reached the backend (or failed there). */
  flush(): Promise<void> {
    return this.pending;
  }

  /** How many writes failed in this run; the start-up check reads it. */
  get failedWrites(): number {
    return this.failures;
  }

  private enqueue(step: () => Promise<void>, key: string): void {
    this.pending = this.pending.then(step).catch((error: unknown) => {
      this.failures += 1;
      this.log.error(`Device store write failed for "${key}"`, error);
    });
  }
}
