import {
  formWrites,
  settlePrepared,
  type CatalogueForms,
  type CatalogueFormsFor,
  type StoredForms,
  type StoringAnswer,
  type StoringForms,
} from '../catalogue-forms';
import type { CatalogueStore } from '../catalogue-store';
import { formsLoadedInPlace } from '../forms-loaded-in-place';
import type { Log } from '../../platform/log';
import type { TextWrite } from '../../platform/store';
import { STORE_KEYS } from '../../shell/store-keys';
import type { FormsWorker } from './calls';
import type { HeldForms } from './held-forms';

/**
 * The catalogue's forms made in a worker. Where the worker reaches the catalogue's device itself
 * (IndexedDB), it keeps the large texts and writes them there when the store's turn comes; the
 * page gets only the directory form. Elsewhere (the phone's files) the page writes what the
 * worker made. Should the worker fail, the work is done in place, as before: slower to draw
 * meanwhile, but the catalogue is still read and stored.
 */
export function formsInWorker(worker: FormsWorker | undefined, log: Log): CatalogueFormsFor {
  if (worker === undefined) return formsLoadedInPlace;
  return (store) => {
    let inPlace: CatalogueForms | undefined;
    const fallback = () => (inPlace ??= formsLoadedInPlace(store));
    let failed = false;
    const tryWorker = async <T>(inWorker: () => Promise<T>, orInPlace: () => Promise<T>): Promise<T> => {
      if (failed) return orInPlace();
      try {
        return await inWorker();
      } catch (error) {
        failed = true;
        log.error('The catalogue worker failed; the catalogue is read in place', error);
        return orInPlace();
      }
    };
    return {
      store: (answer, unchangedVersion, shardsBefore) =>
        tryWorker<StoringAnswer>(
          async () => {
            if (store.inWorkerReach) {
              const held = await worker.prepareHeld(answer, unchangedVersion, shardsBefore);
              if (held.kind !== 'changed') return held;
              return {
                kind: 'changed',
                dropped: held.dropped,
                ...(held.fromDelta ? { fromDelta: true } : {}),
                ...writtenThere(store, worker, held),
              };
            }
            let prepared = await worker.prepare(answer, unchangedVersion);
            // A delta is applied to the list form held, which only the page can read here; it is
            // read only when a delta came, since it is the catalogue's largest text.
            if (prepared.kind === 'needs-held') {
              const list = await store.readLater(STORE_KEYS.dbArrayVersion);
              prepared = await worker.prepare(answer, unchangedVersion, list ?? '');
            }
            return settlePrepared(prepared, (forms) =>
              writtenHere(store, forms, formWrites(forms, shardsBefore)),
            );
          },
          () => fallback().store(answer, unchangedVersion, shardsBefore),
        ),
      rebuild: (version, shardsBefore) =>
        tryWorker<StoringForms | undefined>(
          async () => {
            if (store.inWorkerReach) {
              const held = await worker.rebuildHeld(version, shardsBefore);
              return held && writtenThere(store, worker, held);
            }
            const [db, dbArrayVersion] = await Promise.all([
              store.readLater(STORE_KEYS.db),
              store.readLater(STORE_KEYS.dbArrayVersion),
            ]);
            if (!db) return undefined;
            const forms = await worker.rebuild(db, dbArrayVersion ?? '', version);
            // The full forms are what the new ones were made from: they stay as they are.
            const writes =
              forms && formWrites({ shards: forms.shards, directory: forms.directory }, shardsBefore);
            return forms && writes && writtenHere(store, forms, writes);
          },
          () => fallback().rebuild(version, shardsBefore),
        ),
    };
  };
}

/** Forms the worker holds, written by the worker in the store's order of changes. */
const writtenThere = (store: CatalogueStore, worker: FormsWorker, held: HeldForms): StoringForms => ({
  version: held.version,
  directory: held.directory,
  write: () =>
    store.commit(
      held.changes,
      () => worker.commit(held.ticket),
      (key) => worker.heldText(held.ticket, key),
    ),
});

/** Forms the worker made and handed back, written by the page. */
const writtenHere = (store: CatalogueStore, forms: StoredForms, writes: TextWrite[]): StoringForms => ({
  version: forms.version,
  directory: forms.directory,
  write: () => store.write(writes),
});
