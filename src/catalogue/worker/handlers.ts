import { formWrites, settlePrepared, type StoredForms } from '../catalogue-forms';
import { prepareReceived, rebuildForms } from '../catalogue-split';
import { STORE_KEYS } from '../../shell/store-keys';
import type { BulkTexts, TextWrite } from '../../platform/store';
import type { FormsWorker } from './calls';
import { holdForms, type HeldForms } from './held-forms';

/**
 * What the catalogue's worker does. Where it can open the catalogue's device itself (IndexedDB),
 * it also writes the large texts there: they then never cross to the page's thread, whose
 * copying and storing of them took longer than a frame. A catalogue the device refused stays
 * held here, and the page reads its texts from here for the rest of the run.
 */
export function formsWorkerHandlers(device: BulkTexts): FormsWorker {
  const held = new Map<number, ReadonlyMap<string, TextWrite>>();
  let tickets = 0;
  const hold = (forms: Pick<StoredForms, 'version' | 'directory'>, writes: TextWrite[]): HeldForms => {
    tickets += 1;
    held.set(tickets, new Map(writes.map((write) => [write.key, write])));
    return holdForms(forms, writes, tickets);
  };
  return {
    prepare: async (answer, unchangedVersion, held) =>
      prepareReceived(
        await answer.text(),
        unchangedVersion,
        held === undefined ? undefined : async () => held,
      ),
    prepareHeld: async (answer, unchangedVersion, shardsBefore) => {
      const prepared = await prepareReceived(await answer.text(), unchangedVersion, async () => {
        const [list] = await device.get([STORE_KEYS.dbArrayVersion]);
        return list;
      });
      return settlePrepared(prepared, (forms) => hold(forms, formWrites(forms, shardsBefore)));
    },
    rebuild: async (db, dbArrayVersion, version) => rebuildForms(db, dbArrayVersion, version),
    rebuildHeld: async (version, shardsBefore) => {
      const [db, dbArrayVersion] = await device.get([STORE_KEYS.db, STORE_KEYS.dbArrayVersion]);
      const forms = db ? rebuildForms(db, dbArrayVersion ?? '', version) : undefined;
      if (forms === undefined) return undefined;
      // The full forms are what the new ones were made from: they stay as they are.
      return hold(forms, formWrites({ shards: forms.shards, directory: forms.directory }, shardsBefore));
    },
    commit: async (ticket) => {
      const writes = held.get(ticket);
      if (writes === undefined) throw new Error(`No catalogue is held under ${ticket}`);
      await device.change([...writes.values()]);
      held.delete(ticket);
    },
    heldText: async (ticket, key) => held.get(ticket)?.get(key)?.text,
  };
}
