import type { Loading } from '../platform/loading';
import type { Log } from '../platform/log';
import type { KeyValueStore } from '../platform/store';
import { STORE_KEYS } from '../shell/store-keys';
import {
  DIRECTORY_FORM_KEY,
  readDirectoryForm,
  recordInShard,
  shardKey,
  type CatalogueForms,
  type DirectoryForm,
  type StoredForms,
} from './catalogue-forms';
import { callCenter, emergencyNumbers } from './normalise';
import type { CallCenter, EmergencyNumber, ListForm } from './records';
import type { DatabaseResource } from './resources';

export { ALL_CATEGORIES } from './catalogue-forms';

export interface CatalogueCacheDeps {
  readonly store: KeyValueStore;
  readonly database: Pick<DatabaseResource, 'queryText'>;
  readonly loading: Loading;
  readonly log: Log;
  /** The loading notice's text in the current language ("Yükleniyor..."). */
  readonly loadingText: () => string;
  /** Where catalogue texts are parsed and split: a worker in the app. */
  readonly forms: CatalogueForms;
}

/** A stored version is usable only as the decimal text the cache writes. */
function parseVersion(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*-?\d+\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/**
 * The catalogue on the device, and the one place that knows where each part of it lives. The
 * full forms (`db`, the slug index; `dbArrayVersion`, the list form; `version`) are written as
 * they always were but stay on the device: a run reads the directory form at start, and a call
 * centre's record from its shard when a screen is prepared for it. So neither start-up nor a
 * page costs more with a larger catalogue.
 */
export class CatalogueCache {
  private directory: DirectoryForm | undefined;
  private readonly records = new Map<string, CallCenter | undefined>();
  private numbers: readonly EmergencyNumber[] | undefined;

  constructor(private readonly deps: CatalogueCacheDeps) {
    const { store } = deps;
    this.directory = readDirectoryForm(
      store.read(DIRECTORY_FORM_KEY),
      parseVersion(store.read(STORE_KEYS.version)),
    );
  }

  /**
   * Refreshes the catalogue before the first tab screen. Never rejects: on any failure the app
   * goes on with what is cached, and nothing is shown beyond the loading notice.
   */
  async sync(): Promise<void> {
    const { store, database, loading, log, forms } = this.deps;
    try {
      loading.show(this.deps.loadingText());
      const storedVersion = parseVersion(store.read(STORE_KEYS.version));
      // A device holding only the full forms (stored by another version of the app, or whose
      // directory form is of another catalogue) gets the new forms made from them, once.
      if (this.directory === undefined && store.holds(STORE_KEYS.db) && storedVersion !== undefined) {
        await this.rebuildFrom(storedVersion);
      }
      // Without a usable directory form the stored version describes nothing, so the full
      // catalogue is asked for and stored whatever its version: that is how a damaged cache heals.
      const cached = this.directory !== undefined;
      const sendVersion = cached && storedVersion !== undefined && storedVersion !== 0;

      const result = await database.queryText(sendVersion ? { version: storedVersion } : {});
      if (!result.ok) {
        log.error('Catalogue could not be refreshed', result.error);
        return;
      }
      const prepared = await forms.prepare(result.value, cached ? storedVersion : undefined);
      if (prepared.kind === 'unchanged') return;
      if (prepared.kind === 'invalid') {
        log.error(`Catalogue answer is incomplete (${prepared.reason}); the cached catalogue is kept`);
        return;
      }
      this.store(prepared.forms);
    } catch (error) {
      log.error('Catalogue could not be refreshed', error);
    } finally {
      loading.hide();
    }
  }

  /** The call centre of that slug, or undefined when none is cached under it. */
  async callCenterBySlug(slug: string): Promise<CallCenter | undefined> {
    const form = this.directory;
    const shard = form?.places.get(slug);
    if (form === undefined || shard === undefined) return undefined;
    if (this.records.has(slug)) return this.records.get(slug);
    const text = await this.deps.store.readLater(shardKey(shard));
    // The catalogue may have been replaced while the shard was read.
    if (this.directory !== form) return this.callCenterBySlug(slug);
    const record = callCenter(recordInShard(text, slug));
    this.records.set(slug, record);
    return record;
  }

  /** The emergency numbers in display order, or undefined when no catalogue is cached. */
  emergencyNumbers(): readonly EmergencyNumber[] | undefined {
    if (this.directory === undefined) return undefined;
    this.numbers ??= emergencyNumbers(this.directory.numberItems);
    return this.numbers;
  }

  /** What the directory lists: its call centres in catalogue order and the category names. */
  listForm(): ListForm {
    return { menu: this.directory?.entries ?? [], categories: this.directory?.categories ?? [] };
  }

  /** The stored catalogue version as text, for the about screen. */
  storedVersion(): string | undefined {
    return this.deps.store.read(STORE_KEYS.version);
  }

  private async rebuildFrom(version: number): Promise<void> {
    const { store, forms, log } = this.deps;
    const [db, dbArrayVersion] = await Promise.all([
      store.readLater(STORE_KEYS.db),
      store.readLater(STORE_KEYS.dbArrayVersion),
    ]);
    if (!db) return;
    const rebuilt = await forms.rebuild(db, dbArrayVersion ?? '', version);
    if (rebuilt === undefined) {
      log.error('Stored catalogue could not be read; it will be downloaded again');
      return;
    }
    this.writeSplit(rebuilt);
  }

  /** `version` goes last, so a run that stops half-way asks for the whole catalogue next time. */
  private store(forms: StoredForms): void {
    const { store } = this.deps;
    store.write(STORE_KEYS.db, forms.db);
    store.write(STORE_KEYS.dbArrayVersion, forms.dbArrayVersion);
    this.writeSplit(forms);
    store.write(STORE_KEYS.version, String(forms.version));
  }

  private writeSplit(forms: StoredForms): void {
    const { store } = this.deps;
    const before = this.directory ? Math.max(-1, ...this.directory.places.values()) + 1 : 0;
    forms.shards.forEach((text, shard) => store.write(shardKey(shard), text));
    for (let shard = forms.shards.length; shard < before; shard += 1) store.remove(shardKey(shard));
    store.write(DIRECTORY_FORM_KEY, forms.directory);
    this.directory = readDirectoryForm(forms.directory, forms.version);
    this.records.clear();
    this.numbers = undefined;
  }
}
