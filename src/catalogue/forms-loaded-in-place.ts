import type { CatalogueFormsFor } from './catalogue-forms';

/**
 * The catalogue's forms made on the page, for runs without a worker: the code is loaded the
 * first time it is needed, so that the first screen's script does not carry it.
 */
export const formsLoadedInPlace: CatalogueFormsFor = (store) => {
  const loaded = import('./catalogue-split').then(({ formsInPlace }) => formsInPlace(store));
  return {
    store: async (...args) => (await loaded).store(...args),
    rebuild: async (...args) => (await loaded).rebuild(...args),
  };
};
