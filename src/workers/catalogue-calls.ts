import { formWrites, type StoredForms } from '../catalogue/catalogue-forms';
import { prepareAnswer, rebuildForms } from '../catalogue/catalogue-split';
import { STORE_KEYS } from '../shell/store-keys';
import type { DeviceTexts, SharedDevice } from '../platform/store';
import { holdForms, type HeldAnswer, type HeldForms } from './held-forms';

/**
 * The calls the catalogue worker answers. Where it can open the page's IndexedDB itself, it also
 * writes the large texts there: they then never cross to the page's thread, whose copying and
 * storing of them took longer than a frame.
 */
export function catalogueCalls(open: (device: SharedDevice) => DeviceTexts) {
  const held = new Map<number, ReturnType<typeof formWrites>>();
  let tickets = 0;
  let devices: { device: SharedDevice; texts: DeviceTexts } | undefined;

  const textsOf = (device: SharedDevice): DeviceTexts => {
    if (devices?.device.database !== device.database || devices.device.objectStore !== device.objectStore)
      devices = { device, texts: open(device) };
    return devices.texts;
  };

  const hold = (forms: StoredForms, writes: ReturnType<typeof formWrites>): HeldForms => {
    tickets += 1;
    held.set(tickets, writes);
    return holdForms(forms, writes, tickets);
  };

  return {
    // The texts go back to the page, which stores them.
    prepare: async (answer: Blob, unchangedVersion: number | undefined) =>
      prepareAnswer(await answer.text(), unchangedVersion),
    rebuild: rebuildForms,
    // The texts stay here until `commit` writes them, in the page's order of changes.
    prepareHeld: async (answer: Blob, unchangedVersion: number | undefined, shardsBefore: number) => {
      const prepared = prepareAnswer(await answer.text(), unchangedVersion);
      if (prepared.kind !== 'changed') return prepared satisfies HeldAnswer;
      return {
        kind: 'changed',
        ...hold(prepared.forms, formWrites(prepared.forms, shardsBefore)),
      } satisfies HeldAnswer;
    },
    rebuildHeld: async (device: SharedDevice, version: number, shardsBefore: number) => {
      const [db, dbArrayVersion] = await textsOf(device).get([STORE_KEYS.db, STORE_KEYS.dbArrayVersion]);
      const forms = db ? rebuildForms(db, dbArrayVersion ?? '', version) : undefined;
      if (forms === undefined) return undefined;
      // The full forms are what the new ones were made from: they stay as they are.
      return hold(forms, formWrites({ shards: forms.shards, directory: forms.directory }, shardsBefore));
    },
    commit: async (device: SharedDevice, ticket: number) => {
      const writes = held.get(ticket);
      held.delete(ticket);
      if (writes === undefined) throw new Error(`No catalogue is held under ${ticket}`);
      await textsOf(device).change(writes);
    },
  };
}
