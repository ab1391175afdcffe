import {
  formWrites,
  formsLoadedInPlace,
  writeForms,
  type CatalogueForms,
  type CatalogueFormsFor,
  type PreparedAnswer,
  type StoredForms,
  type StoringAnswer,
  type StoringForms,
} from '../catalogue/catalogue-forms';
import type { Log } from '../platform/log';
import type { WorkerCall } from '../platform/worker-calls';
import { STORE_KEYS } from '../shell/store-keys';
import type { HeldAnswer, HeldForms } from './held-forms';

/**
 * The catalogue's forms made in a worker. Where the worker reaches the device store itself
 * (IndexedDB), it keeps the large texts and writes them there when the store's turn comes; the
 * page gets only the directory form. Elsewhere (the phone's files) the page writes what the
 * worker made. Should the worker fail, the work is done in place, as before: slower to draw
 * meanwhile, but the catalogue is still read and stored.
 */
export function formsInWorker(call: WorkerCall | undefined, log: Log): CatalogueFormsFor {
  if (call === undefined) return formsLoadedInPlace;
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
    const { sharedDevice: device } = store;
    const shared =
      device !== undefined && store.changeElsewhere !== undefined
        ? { device, change: store.changeElsewhere.bind(store) }
        : undefined;
    const committed = (held: HeldForms, { device, change }: NonNullable<typeof shared>): StoringForms => ({
      version: held.version,
      directory: held.directory,
      // The worker writes them all in one transaction.
      allOrNothing: true,
      write: () =>
        change(held.changes, async () => {
          await call('commit', [device, held.ticket]);
        }),
    });
    const writtenHere = (forms: StoredForms, writes: ReturnType<typeof formWrites>): StoringForms => ({
      version: forms.version,
      directory: forms.directory,
      write: () => writeForms(store, writes),
    });
    return {
      store: (answer, unchangedVersion, shardsBefore) =>
        tryWorker<StoringAnswer>(
          async () => {
            if (shared) {
              const held = (await call('prepareHeld', [
                answer,
                unchangedVersion,
                shardsBefore,
              ])) as HeldAnswer;
              return held.kind === 'changed' ? { kind: 'changed', ...committed(held, shared) } : held;
            }
            const prepared = (await call('prepare', [answer, unchangedVersion])) as PreparedAnswer;
            if (prepared.kind !== 'changed') return prepared;
            const { forms } = prepared;
            return { kind: 'changed', ...writtenHere(forms, formWrites(forms, shardsBefore)) };
          },
          () => fallback().store(answer, unchangedVersion, shardsBefore),
        ),
      rebuild: (version, shardsBefore) =>
        tryWorker<StoringForms | undefined>(
          async () => {
            if (shared) {
              const held = (await call('rebuildHeld', [shared.device, version, shardsBefore])) as
                HeldForms | undefined;
              return held && committed(held, shared);
            }
            const [db, dbArrayVersion] = await Promise.all([
              store.readLater(STORE_KEYS.db),
              store.readLater(STORE_KEYS.dbArrayVersion),
            ]);
            if (!db) return undefined;
            const forms = (await call('rebuild', [db, dbArrayVersion ?? '', version])) as
              StoredForms | undefined;
            // The full forms are what the new ones were made from: they stay as they are.
            return (
              forms &&
              writtenHere(
                forms,
                formWrites({ shards: forms.shards, directory: forms.directory }, shardsBefore),
              )
            );
          },
          () => fallback().rebuild(version, shardsBefore),
        ),
    };
  };
}
