import type { Loading } from '../platform/loading';
import type { Log } from '../platform/log';
import type { KeyValueStore } from '../platform/store';
import { STORE_KEYS } from '../shell/store-keys';
import { BUILT_IN_EMERGENCY_NUMBERS } from './built-in-emergency-numbers';
import { IndexReader } from './index-reader';
import type { CallCenter, Catalogue, EmergencyNumber, SlugIndex } from './records';
import type { DatabaseResource } from './resources';

/** The directory's "all categories" entry, in Turkish whatever the interface language. */
export const ALL_CATEGORIES = 'Tüm Kategoriler';

export interface CatalogueCacheDeps {
  readonly store: KeyValueStore;
  readonly database: DatabaseResource;
  readonly loading: Loading;
  readonly log: Log;
  /** The loading notice's text in the current language ("Yükleniyor..."). */
  readonly loadingText: () => string;
  /**
   * How long a start with a usable cached catalogue waits for the catalogue request before it
   * goes on with the cached one, in milliseconds. A start without one waits for the answer (or
   * the request's own time limit).
   */
  readonly cachedStartWaitMs?: number;
}

/** A few seconds: long enough for a new catalogue on a slow line, short enough not to feel stuck. */
export const DEFAULT_CACHED_START_WAIT_MS = 3_000;

/** Resolves false after `ms`, unless `cancel` is called first. */
function timer(ms: number): { elapsed: Promise<false>; cancel: () => void } {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const elapsed = new Promise<false>((resolve) => {
    handle = setTimeout(() => resolve(false), ms);
  });
  return { elapsed, cancel: () => clearTimeout(handle) };
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Only the top level is checked: the index is parsed at every start and a deep walk would cost
 * as much as the parse itself.
 */
function isSlugIndex(value: unknown): value is SlugIndex {
  return (
    isPlainObject(value) &&
    isPlainObject(value.menu) &&
    Array.isArray(value.categories) &&
    Array.isArray(value.numberItems)
  );
}

/** The members a changed catalogue must have before anything of it is stored. */
function isStorableCatalogue(value: unknown): value is Catalogue {
  return (
    isPlainObject(value) &&
    typeof value.version === 'number' &&
    Number.isFinite(value.version) &&
    isPlainObject(value.hashVersion) &&
    Array.isArray(value.menu) &&
    Array.isArray(value.categories) &&
    Array.isArray(value.numberItems)
  );
}

/** A stored version is usable only as the decimal text the cache writes. */
function parseVersion(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*-?\d+\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/**
 * The catalogue on the device: the slug index held in memory and stored under `db`, the list form
 * under `dbArrayVersion` (read by the directory through the list store) and the version under
 * `version`. The index is parsed once, when the cache is built at start.
 */
/**
 * Whether the device holds a catalogue, and if not, why the last request brought none: no
 * connection, or any other failure.
 */
export type CatalogueAvailability = 'stored' | 'offline' | 'unavailable';

export class CatalogueCache {
  private index: SlugIndex | undefined;
  private reader: IndexReader;
  private lastFailure: 'offline' | 'unavailable' | undefined;

  constructor(private readonly deps: CatalogueCacheDeps) {
    this.index = this.parseStoredIndex();
    this.reader = new IndexReader(this.index);
  }

  /**
   * Refreshes the catalogue before the first tab screen. Never rejects: on any failure the app
   * goes on with what is cached, and nothing is shown beyond the loading notice.
   *
   * With a usable cache the first screen never waits long for a slow or silent back end: after
   * `cachedStartWaitMs` the cached catalogue is shown, and the request goes on. A newer catalogue
   * that arrives later is stored and taken as it arrives: every screen built from then on (and
   * every call-centre page opened) uses it, while a directory already drawn shows it at the next
   * start.
   */
  async sync(): Promise<void> {
    const { store, loading, log } = this.deps;
    try {
      loading.show(this.deps.loadingText());
      // Without a usable index the stored version describes nothing, so the full catalogue is
      // asked for and stored whatever its version: that is how a damaged cache heals.
      const cached = this.index !== undefined && !!store.read(STORE_KEYS.db);
      const refreshed = this.refresh(cached);
      if (!cached) {
        await refreshed;
        return;
      }
      const wait = timer(this.deps.cachedStartWaitMs ?? DEFAULT_CACHED_START_WAIT_MS);
      const arrived = await Promise.race([refreshed.then(() => true), wait.elapsed]);
      wait.cancel();
      if (!arrived) log.info('Catalogue request is slow; the cached catalogue is shown meanwhile');
    } catch (error) {
      log.error('Catalogue could not be refreshed', error);
    } finally {
      loading.hide();
    }
  }

  /** The catalogue request and the storing of a changed answer. Never rejects. */
  private async refresh(cached: boolean): Promise<void> {
    const { store, database, log } = this.deps;
    try {
      const storedVersion = parseVersion(store.read(STORE_KEYS.version));
      const sendVersion = cached && storedVersion !== undefined && storedVersion !== 0;
      const result = await database.query(sendVersion ? { version: storedVersion } : {});
      this.lastFailure = result.ok ? undefined : result.error.kind === 'network' ? 'offline' : 'unavailable';
      if (!result.ok) {
        log.error('Catalogue could not be refreshed', result.error);
        return;
      }
      const answer: unknown = result.value;
      if (cached && isPlainObject(answer) && storedVersion === Number(answer.version)) return;
      if (!isStorableCatalogue(answer)) {
        log.error('Catalogue answer is incomplete; the cached catalogue is kept');
        return;
      }
      await this.store(answer);
    } catch (error) {
      log.error('Catalogue could not be refreshed', error);
    }
  }

  /** Whether a catalogue is on the device; without one, what kept the last request from bringing it. */
  availability(): CatalogueAvailability {
    if (this.index !== undefined) return 'stored';
    return this.lastFailure ?? 'unavailable';
  }

  /** The call centre of that slug, or undefined when none is cached under it. */
  callCenterBySlug(slug: string): CallCenter | undefined {
    return this.reader.callCenterBySlug(slug);
  }

  /**
   * The emergency numbers in display order: the stored catalogue's, or the list the app ships
   * while no catalogue (or one without numbers) has been stored, so that the screen is never blank.
   */
  emergencyNumbers(): readonly EmergencyNumber[] {
    const stored = this.reader.emergencyNumbers();
    return stored !== undefined && stored.length > 0 ? stored : BUILT_IN_EMERGENCY_NUMBERS;
  }

  /** The stored catalogue version as text, for the about screen. */
  storedVersion(): string | undefined {
    return this.deps.store.read(STORE_KEYS.version);
  }

  private parseStoredIndex(): SlugIndex | undefined {
    const text = this.deps.store.read(STORE_KEYS.db);
    if (!text) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      if (isSlugIndex(parsed)) return parsed;
      this.deps.log.error('Stored catalogue has an unexpected shape; it will be downloaded again');
    } catch (error) {
      this.deps.log.error('Stored catalogue is not valid JSON; it will be downloaded again', error);
    }
    return undefined;
  }

  /**
   * `version` is written only once both forms are stored on the device, so a run that stops
   * half-way, or whose device refused a write (a full disk, a storage quota), asks for the whole
   * catalogue next time. After a refused write the stored `version` is removed as well: the
   * device may hold one form of the new catalogue beside the other of the old one, and only a
   * request without a version makes the next start replace both.
   */
  private async store(answer: Catalogue): Promise<void> {
    const { store, log } = this.deps;
    // The answer itself is left untouched: the category entry goes into copies. A back end that
    // already sends the entry must not make the directory show it twice.
    const categories = [ALL_CATEGORIES, ...answer.categories.filter((c) => c !== ALL_CATEGORIES)];
    const index: SlugIndex = { menu: answer.hashVersion, categories, numberItems: answer.numberItems };
    const { hashVersion: _hashVersion, ...rest } = answer;
    const listForm = { ...rest, categories };

    const indexStored = store.write(STORE_KEYS.db, JSON.stringify(index));
    this.index = index;
    this.reader = new IndexReader(index);
    const listStored = store.write(STORE_KEYS.dbArrayVersion, JSON.stringify(listForm));
    const refused = (await Promise.all([indexStored, listStored])).find((outcome) => !outcome.ok);
    if (refused !== undefined) {
      log.error(
        'Catalogue could not be stored on the device; the next start asks for all of it',
        refused.ok ? undefined : refused.error,
      );
      await store.remove(STORE_KEYS.version);
      return;
    }
    await store.write(STORE_KEYS.version, String(answer.version));
  }
}
