// The keys the catalogue is stored under. `db`, `dbArrayVersion` and `version` are the ones
// every version of the app has used; the directory form and the record shards are read by
// this one (`catalogue-forms.ts`).
import { STORE_KEYS } from '../shell/store-keys';

export const DIRECTORY_FORM_KEY = 'catalogueDirectory';
export const shardKey = (shard: number): string => `catalogueRecords.${shard}`;

/** The large texts of the catalogue, which a run reads only when it needs them. */
export const isLeftOnDevice = (key: string): boolean =>
  key === STORE_KEYS.db || key === STORE_KEYS.dbArrayVersion || key.startsWith('catalogueRecords.');
