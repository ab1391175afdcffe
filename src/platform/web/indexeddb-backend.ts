import type { DurableBackend, LoadedTexts } from '../store';

const DATABASE = 'numeva';
const TEXTS = 'texts';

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
 */
export class IndexedDbBackend implements DurableBackend {
  private constructor(private readonly db: IDBDatabase) {}

  static async open(factory: IDBFactory = indexedDB): Promise<IndexedDbBackend> {
    const req = factory.open(DATABASE, 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(TEXTS)) req.result.createObjectStore(TEXTS);
    };
    return new IndexedDbBackend(await request(req));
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

  async get(key: string): Promise<string | undefined> {
    const tx = this.db.transaction(TEXTS, 'readonly');
    const value: unknown = await request(tx.objectStore(TEXTS).get(key));
    return typeof value === 'string' ? value : undefined;
  }

  put(key: string, text: string): Promise<void> {
    const tx = this.db.transaction(TEXTS, 'readwrite');
    tx.objectStore(TEXTS).put(text, key);
    return completion(tx);
  }

  delete(key: string): Promise<void> {
    const tx = this.db.transaction(TEXTS, 'readwrite');
    tx.objectStore(TEXTS).delete(key);
    return completion(tx);
  }
}
