import type { Log } from '../log';
import type { BulkTexts, DeviceStorage, DurableBackend, TextChange, TextWrite } from '../store';

/** The user's texts: the database every version of the app has kept them in. */
const USER = { database: 'numeva', objectStore: 'texts' } as const;
/** The catalogue's large texts, in a database of their own: no user write waits behind them. */
const BULK = { database: 'numeva-catalogue', objectStore: 'forms' } as const;
/** Every open page of the site hears on this channel which keys the others have stored. */
export const STORE_CHANNEL = 'numeva-store';

/**
 * The catalogue's keys, which versions of the app before the split kept beside the user's texts
 * (the full forms, the version, the directory form and the record shards).
 */
const keptBesideUserTexts = (key: string): boolean =>
  key === 'db' || key === 'dbArrayVersion' || key === 'version' || key.startsWith('catalogue');

/** What the pages tell each other: only the key, since the text is read back from IndexedDB. */
interface ChangeNotice {
  readonly key: string;
}

const isChangeNotice = (data: unknown): data is ChangeNotice =>
  typeof data === 'object' && data !== null && 'key' in data && typeof data.key === 'string';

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

/** Opens a database of texts, making its object store on the first open. */
async function openTexts(
  factory: IDBFactory,
  { database, objectStore }: { readonly database: string; readonly objectStore: string },
): Promise<IDBDatabase> {
  const req = factory.open(database, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(objectStore)) req.result.createObjectStore(objectStore);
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

const asText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The user's texts, every key one record of one object store. A transaction that reported
 * "complete" survives the browser being killed, which localStorage's late commits do not.
 *
 * The site may be open in several tabs, each with its own copy of the texts. Once a change is
 * stored, the others are told its key on a broadcast channel and read it back; IndexedDB runs
 * transactions on one store in the order they were made, so the text they read is at least as
 * new as the change they were told of.
 */
export class IndexedDbBackend implements DurableBackend {
  constructor(
    private readonly db: IDBDatabase,
    private readonly channel: PageChannel | undefined,
  ) {}

  onExternalChange(handler: (key: string) => void): void {
    if (!this.channel) return;
    this.channel.onmessage = (event) => {
      if (isChangeNotice(event.data)) handler(event.data.key);
    };
  }

  async get(key: string): Promise<string | undefined> {
    return asText(
      await request(this.db.transaction(USER.objectStore, 'readonly').objectStore(USER.objectStore).get(key)),
    );
  }

  async loadAll(): Promise<Map<string, string>> {
    const objects = this.db.transaction(USER.objectStore, 'readonly').objectStore(USER.objectStore);
    // A catalogue left behind by a move that failed is not the user's, and far too large to hold.
    const keys = (await request(objects.getAllKeys())).filter(
      (key): key is string => typeof key === 'string' && !keptBesideUserTexts(key),
    );
    const values = await Promise.all(
      keys.map(async (key) => [key, asText(await request(objects.get(key)))] as const),
    );
    const texts = new Map<string, string>();
    for (const [key, value] of values) if (value !== undefined) texts.set(key, value);
    return texts;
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
    await inOneTransaction(this.db, USER.objectStore, (objects) => {
      const read = objects.get(key);
      read.onsuccess = () => {
        before = asText(read.result);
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
    await inOneTransaction(this.db, USER.objectStore, step);
    this.channel?.postMessage({ key });
  }
}

/**
 * The catalogue's large texts, in a database of their own. The page reads them here, and the
 * catalogue's worker opens the same database itself to write them, so that they never pass
 * through the page's thread. Every change is one transaction: the device takes all of it or
 * none (a quota refusing one text aborts the rest).
 */
export class IndexedDbBulkTexts implements BulkTexts {
  readonly allOrNothing = true;
  readonly inWorkerReach = true;
  private opened: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory) {}

  async load(small: (key: string) => boolean) {
    const objects = (await this.open())
      .transaction(BULK.objectStore, 'readonly')
      .objectStore(BULK.objectStore);
    const keys = new Set(
      (await request(objects.getAllKeys())).filter((key): key is string => typeof key === 'string'),
    );
    // The large texts are not even read here: taking them out of the database is what costs.
    const wanted = [...keys].filter(small);
    const values = await Promise.all(wanted.map((key) => request(objects.get(key))));
    const texts = new Map<string, string>();
    wanted.forEach((key, index) => {
      const text = asText(values[index]);
      if (text !== undefined) texts.set(key, text);
    });
    return { texts, keys };
  }

  async get(keys: readonly string[]): Promise<(string | undefined)[]> {
    const objects = (await this.open())
      .transaction(BULK.objectStore, 'readonly')
      .objectStore(BULK.objectStore);
    return (await Promise.all(keys.map((key) => request(objects.get(key))))).map(asText);
  }

  async change(changes: readonly TextWrite[]): Promise<void> {
    await inOneTransaction(await this.open(), BULK.objectStore, (objects) => {
      for (const { key, text } of changes) {
        if (text === undefined) objects.delete(key);
        else objects.put(text, key);
      }
    });
  }

  private open(): Promise<IDBDatabase> {
    this.opened ??= openTexts(this.factory, BULK);
    // A database that could not be opened is tried again at the next change.
    this.opened.catch(() => (this.opened = undefined));
    return this.opened;
  }
}

/**
 * A device written before the split holds the catalogue beside the user's texts: its keys move,
 * once, into the catalogue's database. They are copied in one transaction and only then removed
 * from the user's, so a run stopped half-way finds them whole in one of the two, and a copy
 * already made is never overwritten by what is left behind.
 */
async function moveCatalogueKeys(user: IDBDatabase, bulk: IndexedDbBulkTexts): Promise<void> {
  const readable = user.transaction(USER.objectStore, 'readonly').objectStore(USER.objectStore);
  const keys = (await request(readable.getAllKeys())).filter(
    (key): key is string => typeof key === 'string' && keptBesideUserTexts(key),
  );
  if (keys.length === 0) return;
  const { keys: moved } = await bulk.load(() => false);
  if (moved.size === 0) {
    const objects = user.transaction(USER.objectStore, 'readonly').objectStore(USER.objectStore);
    const texts = await Promise.all(keys.map(async (key) => asText(await request(objects.get(key)))));
    await bulk.change(keys.map((key, index) => ({ key, text: texts[index] })));
  }
  await inOneTransaction(user, USER.objectStore, (objects) => {
    for (const key of keys) objects.delete(key);
  });
}

/** The web site's two kinds of texts, each in a database of its own. */
export async function openWebStorage(
  log: Log,
  factory: IDBFactory = indexedDB,
  channel: PageChannel | undefined = openChannel(),
): Promise<DeviceStorage> {
  const user = await openTexts(factory, USER);
  const bulk = new IndexedDbBulkTexts(factory);
  try {
    await moveCatalogueKeys(user, bulk);
  } catch (error) {
    // The user's texts are all there still; the catalogue is downloaded again.
    log.error('The stored catalogue could not be moved to its own database', error);
  }
  return { user: new IndexedDbBackend(user, channel), bulk };
}
