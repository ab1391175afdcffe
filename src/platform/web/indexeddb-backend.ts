import type { DurableBackend } from '../store';

const DATABASE = 'numeva';
const TEXTS = 'texts';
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
    const req = factory.open(DATABASE, 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(TEXTS)) req.result.createObjectStore(TEXTS);
    };
    return new IndexedDbBackend(await request(req), channel);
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

  async loadAll(): Promise<Map<string, string>> {
    const tx = this.db.transaction(TEXTS, 'readonly');
    const objects = tx.objectStore(TEXTS);
    const [keys, values] = await Promise.all([request(objects.getAllKeys()), request(objects.getAll())]);
    const texts = new Map<string, string>();
    keys.forEach((key, i) => {
      if (typeof key === 'string' && typeof values[i] === 'string') texts.set(key, values[i]);
    });
    return texts;
  }

  /** Settles when the transaction has committed (or failed, for instance past the quota). */
  async put(key: string, text: string): Promise<void> {
    await this.change(key, (objects) => objects.put(text, key));
  }

  async delete(key: string): Promise<void> {
    await this.change(key, (objects) => objects.delete(key));
  }

  private async change(key: string, step: (objects: IDBObjectStore) => void): Promise<void> {
    const tx = this.db.transaction(TEXTS, 'readwrite');
    const done = completion(tx);
    try {
      step(tx.objectStore(TEXTS));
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
    this.channel?.postMessage({ key });
  }
}
