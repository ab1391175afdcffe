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
}

/** Where the texts really live: IndexedDB on the web, Preferences and files on the phone. */
export interface DurableBackend {
  loadAll(): Promise<Map<string, string>>;
  put(key: string, text: string): Promise<void>;
  delete(key: string): Promise<void>;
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
    private readonly backend: DurableBackend,
    private readonly log: Log,
  ) {}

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

  write(key: string, text: string): void {
    this.texts.set(key, text);
    this.enqueue(() => this.backend.put(key, text), key);
  }

  remove(key: string): void {
    this.texts.delete(key);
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
