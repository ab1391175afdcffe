import type { Cancel, Later } from '../platform/later';
import type { Loading } from '../platform/loading';
import type { Log } from '../platform/log';
import type { WriteOutcome } from '../platform/store';
import { STORE_KEYS } from '../shell/store-keys';
import { BUILT_IN_EMERGENCY_NUMBERS } from './built-in-emergency-numbers';
import { deltasCheckable } from './catalogue-delta';
import { DIRECTORY_FORM_KEY, shardKey } from './catalogue-keys';
import type { CatalogueStore } from './catalogue-store';
import {
  directoryFormSteps,
  finishReading,
  isDirectoryFormOf,
  readDirectoryFormInSteps,
  recordInShard,
  recordsInShard,
  type CatalogueForms,
  type CatalogueFormsFor,
  type DirectoryForm,
  type DirectoryFormReading,
  type StoringForms,
} from './catalogue-forms';
import { callCenter, emergencyNumbers } from './normalise';
import type { CallCenter, EmergencyNumber, ListForm } from './records';
import type { DatabaseResource } from './resources';

export { ALL_CATEGORIES } from './catalogue-forms';

export interface CatalogueCacheDeps {
  /** The catalogue's own store, apart from the user's texts. */
  readonly store: CatalogueStore;
  readonly database: Pick<DatabaseResource, 'queryBody'>;
  readonly loading: Loading;
  readonly log: Log;
  /** The loading notice's text in the current language ("Yükleniyor..."). */
  readonly loadingText: () => string;
  /** Where catalogue texts are parsed, split and stored: a worker in the app. */
  readonly forms: CatalogueFormsFor;
  /** The breaks between the steps of reading and taking a catalogue, and the start's time limit. */
  readonly later: Pick<Later, 'nextTask' | 'after'>;
  /**
   * How long a start with a usable cached catalogue waits for the catalogue request before it
   * goes on with the cached one, in milliseconds. A start without one waits for the answer (or
   * the request's own time limit).
   */
  readonly cachedStartWaitMs?: number;
  /** The numbers shown while no catalogue carries any, named in the interface language (Turkish by default). */
  readonly builtInNumbers?: readonly EmergencyNumber[];
}

/** A few seconds: long enough for a new catalogue on a slow line, short enough not to feel stuck. */
export const DEFAULT_CACHED_START_WAIT_MS = 3_000;

/** How many of the records left out of an answer its log line names. */
const DROPPED_SHOWN = 5;

/** Resolves false after `ms`, unless `cancel` is called first. */
function timer(later: Pick<Later, 'after'>, ms: number): { elapsed: Promise<false>; cancel: Cancel } {
  let cancel: Cancel = () => undefined;
  const elapsed = new Promise<false>((resolve) => {
    cancel = later.after(ms, () => resolve(false));
  });
  return { elapsed, cancel };
}

/** A stored version is usable only as the decimal text the cache writes. */
function parseVersion(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*-?\d+\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/**
 * Whether the device holds a catalogue, and if not, why the last request brought none: no
 * connection, or any other failure.
 */
export type CatalogueAvailability = 'stored' | 'offline' | 'unavailable';

/**
 * The catalogue on the device, and the one place that knows where each part of it lives. The
 * full forms (`db`, the slug index; `dbArrayVersion`, the list form; `version`) are written as
 * they always were, but stay on the device: a run reads the small directory form at start, and a
 * call centre's record from its shard when a screen is prepared for it, so that neither start-up
 * nor a page costs more with a larger catalogue.
 */
export class CatalogueCache {
  private form: DirectoryForm | undefined;
  /** The stored directory form's reading, while it is not done. */
  private reading: DirectoryFormReading | undefined;
  private readonly records = new Map<string, CallCenter | undefined>();
  private numbers: readonly EmergencyNumber[] | undefined;
  private lastFailure: 'offline' | 'unavailable' | undefined;
  private readonly forms: CatalogueForms;

  constructor(private readonly deps: CatalogueCacheDeps) {
    this.forms = deps.forms(deps.store);
    const { store } = deps;
    // Read in steps at the start of the sync, out of the task that starts the app; whatever asks
    // for the form before that has read it finishes the reading at once.
    this.reading = directoryFormSteps(
      store.read(DIRECTORY_FORM_KEY),
      parseVersion(store.read(STORE_KEYS.version)),
    );
  }

  private get directory(): DirectoryForm | undefined {
    const reading = this.reading;
    if (reading !== undefined) {
      this.reading = undefined;
      this.form = finishReading(reading);
    }
    return this.form;
  }

  private set directory(form: DirectoryForm | undefined) {
    this.reading = undefined;
    this.form = form;
  }

  /** The stored directory form read a step at a time, each after a break. */
  private async readStoredDirectory(): Promise<void> {
    for (let reading = this.reading; reading !== undefined && reading === this.reading;) {
      const step = reading.next();
      if (step.done) {
        this.directory = step.value;
        return;
      }
      await this.deps.later.nextTask();
    }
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
      const storedVersion = parseVersion(store.read(STORE_KEYS.version));
      // A directory form of the stored version is, but for damage, a usable cache: the request
      // goes out at once, and the form is read while the answer travels.
      let refreshed =
        this.reading !== undefined && isDirectoryFormOf(store.read(DIRECTORY_FORM_KEY), storedVersion)
          ? this.refresh(true)
          : undefined;
      await this.readStoredDirectory();
      if (refreshed !== undefined && this.directory === undefined) {
        // A damaged form: that answer was asked for as if the cache were usable.
        await refreshed;
        refreshed = undefined;
      }
      // A device holding only the full forms (stored by another version of the app, or whose
      // directory form is of another catalogue) gets the new forms made from them, once, off
      // the main thread while the loading notice is up.
      if (this.directory === undefined && store.holds(STORE_KEYS.db) && storedVersion !== undefined) {
        await this.rebuildFrom(storedVersion);
      }
      // Without a usable catalogue the stored version describes nothing, so the full catalogue
      // is asked for and stored whatever its version: that is how a damaged cache heals.
      const cached = this.directory !== undefined;
      refreshed ??= this.refresh(cached);
      if (!cached) {
        await refreshed;
        return;
      }
      const wait = timer(this.deps.later, this.deps.cachedStartWaitMs ?? DEFAULT_CACHED_START_WAIT_MS);
      const arrived = await Promise.race([refreshed.then(() => true), wait.elapsed]);
      wait.cancel();
      if (!arrived) log.info('Catalogue request is slow; the cached catalogue is shown meanwhile');
    } catch (error) {
      log.error('Catalogue could not be refreshed', error);
    } finally {
      loading.hide();
    }
  }

  /**
   * The catalogue request and the storing of a changed answer. Never rejects. A device that
   * holds a version asks for only what changed since; a delta that cannot be used (it starts from
   * another version, does not give the back end's hash, is malformed, holds a record the app
   * cannot read, or the device refused what it made) leaves the stored catalogue as it was, and
   * the whole catalogue is asked for instead.
   */
  private async refresh(cached: boolean): Promise<void> {
    const { store, log } = this.deps;
    try {
      const storedVersion = parseVersion(store.read(STORE_KEYS.version));
      const sendVersion = cached && storedVersion !== undefined && storedVersion !== 0;
      const delta = deltasCheckable() ? { delta: 1 as const } : {};
      const done = await this.fetchAndStore(
        sendVersion ? { version: storedVersion, ...delta } : {},
        cached ? storedVersion : undefined,
      );
      if (done === 'delta unused') await this.fetchAndStore({}, undefined);
    } catch (error) {
      log.error('Catalogue could not be refreshed', error);
    }
  }

  /** One catalogue request, and the storing of what it brought. */
  private async fetchAndStore(
    params: Parameters<DatabaseResource['queryBody']>[0],
    unchangedVersion: number | undefined,
  ): Promise<'done' | 'delta unused'> {
    const { database, log } = this.deps;
    const result = await database.queryBody(params);
    this.lastFailure = result.ok ? undefined : result.error.kind === 'network' ? 'offline' : 'unavailable';
    if (!result.ok) {
      log.error('Catalogue could not be refreshed', result.error);
      return 'done';
    }
    const storing = await this.forms.store(result.value, unchangedVersion, this.shardsInUse());
    if (storing.kind === 'unchanged') return 'done';
    if (storing.kind === 'invalid') {
      log.error(`Catalogue answer is incomplete (${storing.reason}); the cached catalogue is kept`);
      return 'done';
    }
    if (storing.kind === 'refused-delta') {
      log.info(`Catalogue delta not used (${storing.reason}); the whole catalogue is asked for`);
      return 'delta unused';
    }
    if (storing.dropped.length > 0) {
      const shown = storing.dropped.slice(0, DROPPED_SHOWN).join('; ');
      const more =
        storing.dropped.length > DROPPED_SHOWN ? `; and ${storing.dropped.length - DROPPED_SHOWN} more` : '';
      log.error(`Catalogue answer: ${storing.dropped.length} unusable records left out (${shown}${more})`);
    }
    const stored = await this.store(storing);
    if (!stored && storing.fromDelta) {
      log.info('The catalogue made of a delta was not stored; the whole catalogue is asked for');
      return 'delta unused';
    }
    return 'done';
  }

  /** Whether a catalogue is on the device; without one, what kept the last request from bringing it. */
  availability(): CatalogueAvailability {
    if (this.directory !== undefined) return 'stored';
    return this.lastFailure ?? 'unavailable';
  }

  /** The call centre of that slug, or undefined when none is cached under it. */
  async callCenterBySlug(slug: string): Promise<CallCenter | undefined> {
    const form = this.directory;
    const shard = form?.places.get(slug);
    if (form === undefined || shard === undefined) return undefined;
    if (this.records.has(slug)) return this.records.get(slug);
    const text = await this.deps.store.readLater(shardKey(shard));
    // The catalogue was replaced while the shard was read: look again in the new one.
    if (this.directory !== form) return this.callCenterBySlug(slug);
    const record = callCenter(recordInShard(text, slug));
    this.records.set(slug, record);
    return record;
  }

  /**
   * The call centres of these slugs, for work that needs many of them (the index of every menu):
   * each part of the stored records is read and parsed once, and the page gets to paint between
   * two parts. Slugs the catalogue does not know are left out.
   */
  async callCentersOf(slugs: readonly string[]): Promise<ReadonlyMap<string, CallCenter>> {
    const found = new Map<string, CallCenter>();
    const form = this.directory;
    if (form === undefined) return found;
    const byShard = new Map<number, string[]>();
    for (const slug of slugs) {
      const cached = this.records.get(slug);
      if (cached !== undefined) {
        found.set(slug, cached);
        continue;
      }
      const shard = form.places.get(slug);
      if (shard === undefined) continue;
      const wanted = byShard.get(shard);
      if (wanted) wanted.push(slug);
      else byShard.set(shard, [slug]);
    }
    for (const [shard, wanted] of byShard) {
      const text = await this.deps.store.readLater(shardKey(shard));
      if (this.directory !== form) return this.callCentersOf(slugs);
      const records = recordsInShard(text);
      for (const slug of wanted) {
        const record = callCenter(Object.hasOwn(records, slug) ? records[slug] : undefined);
        this.records.set(slug, record);
        if (record !== undefined) found.set(slug, record);
      }
      await this.deps.later.nextTask();
    }
    return found;
  }

  /**
   * The emergency numbers in display order: the stored catalogue's, or the list the app ships
   * while no catalogue (or one without numbers) has been stored, so that the screen is never blank.
   */
  emergencyNumbers(): readonly EmergencyNumber[] {
    if (this.directory !== undefined) this.numbers ??= emergencyNumbers(this.directory.numberItems);
    const stored = this.numbers;
    return stored !== undefined && stored.length > 0
      ? stored
      : (this.deps.builtInNumbers ?? BUILT_IN_EMERGENCY_NUMBERS);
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
    const { log } = this.deps;
    const rebuilt = await this.forms.rebuild(version, this.shardsInUse());
    if (rebuilt === undefined) {
      log.error('Stored catalogue could not be read; it will be downloaded again');
      return;
    }
    const outcome = await this.take(rebuilt);
    // The forms stay in use for this run; a device that refused them builds them again next time.
    if (!outcome.ok) log.error('The directory form could not be stored on the device');
  }

  /**
   * The new catalogue is this run's from the moment its writing starts. Should the device refuse
   * it (a storage quota, a full disk), it stays this run's all the same: the catalogue store reads
   * its texts from where they were made. Where the device took none of it, its stored catalogue
   * and version are whole, and the next start asks for the new one again and stores it; where it
   * may hold part of it (the phone's files, written one after another), the stored version is
   * removed too, so that the next start asks for the whole catalogue and replaces every form.
   */
  private async store(storing: StoringForms): Promise<boolean> {
    const { store, log } = this.deps;
    const outcome = await this.take(storing);
    if (outcome.ok) return true;
    log.error(
      'Catalogue could not be stored on the device; this run uses it, and the next start stores it again',
      outcome.error,
    );
    if (!store.allOrNothing) await store.write([{ key: STORE_KEYS.version, text: undefined }]);
    return false;
  }

  /** How many record shards the stored catalogue fills. */
  private shardsInUse(): number {
    return this.directory ? Math.max(-1, ...this.directory.places.values()) + 1 : 0;
  }

  /**
   * The new catalogue becomes this run's as its writes are handed on: until then readers find
   * the old directory form with the old records, from then on the new one with the new. Its
   * directory form is read a slice at a time before, while the old one is still in use.
   */
  private async take(forms: StoringForms): Promise<WriteOutcome> {
    const directory = await readDirectoryFormInSteps(forms.directory, forms.version, () =>
      this.deps.later.nextTask(),
    );
    const written = forms.write();
    this.restore(directory);
    return written;
  }

  private restore(directory: DirectoryForm | undefined): void {
    this.directory = directory;
    this.records.clear();
    this.numbers = undefined;
  }
}
