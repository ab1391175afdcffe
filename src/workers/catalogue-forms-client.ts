import {
  formsInPlace,
  type CatalogueForms,
  type PreparedAnswer,
  type StoredForms,
} from '../catalogue/catalogue-forms';
import type { Log } from '../platform/log';
import type { WorkerCall } from '../platform/worker-calls';

/**
 * The catalogue's forms made in a worker; should the worker fail, in place, as before: slower
 * to draw meanwhile, but the catalogue is still read and stored.
 */
export function formsInWorker(call: WorkerCall | undefined, log: Log): CatalogueForms {
  if (call === undefined) return formsInPlace;
  let failed = false;
  const tryWorker = async <T>(
    name: string,
    args: readonly unknown[],
    inPlace: () => Promise<T>,
  ): Promise<T> => {
    if (failed) return inPlace();
    try {
      return (await call(name, args)) as T;
    } catch (error) {
      failed = true;
      log.error('The catalogue worker failed; the catalogue is read in place', error);
      return inPlace();
    }
  };
  return {
    prepare: (text, unchangedVersion) =>
      tryWorker<PreparedAnswer>('prepare', [text, unchangedVersion], () =>
        formsInPlace.prepare(text, unchangedVersion),
      ),
    rebuild: (db, dbArrayVersion, version) =>
      tryWorker<StoredForms | undefined>('rebuild', [db, dbArrayVersion, version], () =>
        formsInPlace.rebuild(db, dbArrayVersion, version),
      ),
  };
}
