import type { DeviceTexts, DurableBackend, LoadedTexts, SharedDevice, TextChange } from '../store';

const DATABASE = 'numeva';
const TEXTS = 'texts';
const SHARED: SharedDevice = { database: DATABASE, objectStore: TEXTS };
/** Every open page of the site hears on this channel which keys the others have stored. */
export const STORE_CHANNEL = 'numeva-store';

/** What the pages tell each other: only the key, since the text is read back from IndexedDB. */
interface ChangeNotice {
  readonly key: string;
}

const isChangeNotice = (data: unknown): data is ChangeNotice =>
  typeof data === 'object' && data !== null && typeof (data as { key?: unknown }).key === 'string';

/** The part of BroadcastChannel used here, so tests and browsers without it can pass their own. */
export interface PageChannel {
  postMessage(message: ChangeNotice): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

const openChannel = (): PageChannel | undefined =>
  typeof BroadcastChannel === 'function' ? new BroadcastChannel(STORE_CHANNEL) : undefined;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Opens the texts' database, making its object store on the first open. */
async function openTexts(factory: IDBFactory, device: SharedDevice = SHARED): Promise<IDBDatabase> {
  const req = factory.open(device.database, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(device.objectStore))
      req.result.createObjectStore(device.objectStore);
  };
  return request(req);
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

/**
 * Every key is one record of one object store. A transaction that reported "complete" survives
 * the browser being killed, which localStorage's late commits do not, and the catalogue's two
 * copies fit where localStorage's 5 MB quota would refuse the second one.
 *
 * The site may be open in several tabs, each with its own copy of the texts. Once a change is
 * stored, the others are told its key on a broadcast channel and read it back; IndexedDB runs
 * transactions on one store in the order they were made, so the text they read is at least as
 * new as the change they were told of.
 */
export class IndexedDbBackend implements DurableBackend {
  private constructor(
    private readonly db: IDBDatabase,
    private readonly channel: PageChannel | undefined,
  ) {}

  static async open(
    factory: IDBFactory = indexedDB,
    channel: PageChannel | undefined = openChannel(),
  ): Promise<IndexedDbBackend> {
    return new IndexedDbBackend(await openTexts(factory), channel);
  }

  /** A worker of this page opens the same database to write the catalogue's large texts itself. */
  readonly sharedDevice = SHARED;

  announce(keys: readonly string[]): void {
    for (const key of keys) this.channel?.postMessage({ key });
  }

  async has(key: string): Promise<boolean> {
    return (await request(this.db.transaction(TEXTS, 'readonly').objectStore(TEXTS).count(key))) > 0;
  }

  onExternalChange(handler: (key: string) => void): void {
    if (!this.channel) return;
    this.channel.onmessage = (event) => {
      if (isChangeNotice(event.data)) handler(event.data.key);
    };
  }

  async get(key: string): Promise<string | undefined> {
    const value: unknown = await request(this.db.transaction(TEXTS, 'readonly').objectStore(TEXTS).get(key));
    return typeof value === 'string' ? value : undefined;
  }

  async loadAll(leaveOut: (key: string) => boolean = () => false): Promise<LoadedTexts> {
    const tx = this.db.transaction(TEXTS, 'readonly');
    const objects = tx.objectStore(TEXTS);
    const keys = await request(objects.getAllKeys());
    const texts = new Map<string, string>();
    const leftOut = new Set<string>();
    // The large texts are not even read here: taking them out of the database is what costs.
    const wanted = keys.filter((key): key is string => typeof key === 'string');
    for (const key of wanted) if (leaveOut(key)) leftOut.add(key);
    const values = await Promise.all(
      wanted
        .filter((key) => !leftOut.has(key))
        .map(async (key) => [key, await request(objects.get(key))] as const),
    );
    for (const [key, value] of values) if (typeof value === 'string') texts.set(key, value);
    return { texts, leftOut };
  }

  /** Settles when the transaction has committed (or failed, for instance past the quota). */
  async put(key: string, text: string): Promise<void> {
    await this.change(key, (objects) => objects.put(text, key));
  }

  async delete(key: string): Promise<void> {
    await this.change(key, (objects) => objects.delete(key));
  }

  /**
   * IndexedDB runs no two read-write transactions over one object store at the same time, in
   * any tab: the read below sees every change committed before, and nothing commits between it
   * and the write.
   */
  async update(key: string, change: TextChange): Promise<string | undefined> {
    let before: string | undefined;
    let after: string | undefined;
    await inOneTransaction(this.db, TEXTS, (objects) => {
      const read = objects.get(key);
      read.onsuccess = () => {
        const value: unknown = read.result;
        before = typeof value === 'string' ? value : undefined;
        after = change(before);
        if (after === before) return;
        if (after === undefined) objects.delete(key);
        else objects.put(after, key);
      };
    });
    if (after !== before) this.channel?.postMessage({ key });
    return after;
  }

  private async change(key: string, step: (objects: IDBObjectStore) => void): Promise<void> {
    await inOneTransaction(this.db, TEXTS, step);
    this.channel?.postMessage({ key });
  }
}

/** Runs `step`'s requests in one read-write transaction; settles once it has committed. */
async function inOneTransaction(
  db: IDBDatabase,
  storeName: string,
  step: (objects: IDBObjectStore) => void,
): Promise<void> {
  const tx = db.transaction(storeName, 'readwrite');
  const done = completion(tx);
  try {
    step(tx.objectStore(storeName));
  } catch (error) {
    // A request can be refused at once (a closed database, a value it cannot store).
    done.catch(() => undefined);
    try {
      tx.abort();
    } catch {
      // Already finished: nothing of this change was written.
    }
    throw error;
  }
  await done;
}

/**
 * The texts as a worker reaches them: it opens the page's database itself, so that large texts
 * are read and written there and never pass through the page's thread.
 */
export class WorkerTexts implements DeviceTexts {
  private opened: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: IDBFactory,
    private readonly device: SharedDevice,
  ) {}

  async get(keys: readonly string[]): Promise<(string | undefined)[]> {
    const db = await this.open();
    const objects = db.transaction(this.device.objectStore, 'readonly').objectStore(this.device.objectStore);
    const values = await Promise.all(keys.map((key) => request(objects.get(key))));
    return values.map((value: unknown) => (typeof value === 'string' ? value : undefined));
  }

  /**
   * Every change in one transaction: the device takes all of them or none (a quota refusing
   * one of them aborts the rest). Settles when the transaction has committed.
   */
  async change(
    writes: readonly { readonly key: string; readonly text: string | undefined }[],
  ): Promise<void> {
    const db = await this.open();
    await inOneTransaction(db, this.device.objectStore, (objects) => {
      for (const { key, text } of writes) {
        if (text === undefined) objects.delete(key);
        else objects.put(text, key);
      }
    });
  }

  private open(): Promise<IDBDatabase> {
    this.opened ??= openTexts(this.factory, this.device);
    // A database that could not be opened is tried again at the next change.
    this.opened.catch(() => (this.opened = undefined));
    return this.opened;
  }
}
