/*
 * Exercises the store against a recording device, covering what is read from memory, what is read
 * later from the device, and how changes are queued. Writes are mostly left unawaited, so the
 * expectations depend on the store itself putting later reads and writes behind earlier changes. A
 * failed change comes back as a result with `ok` false, not as a rejection.
 */
import { describe, expect, it } from 'vitest';
import { RecordingBulkTexts } from '../test-support/recording-bulk-texts';
import { RecordingLog } from '../test-support/recording-log';
import { CatalogueStore } from './catalogue-store';

describe('CatalogueStore', () => {
  it('holds the small texts in memory and reads the large ones from the device, after the changes before', async () => {
    const device = new RecordingBulkTexts({ version: '3', db: '{"menu":{}}', 'catalogueRecords.0': '{}' });
    const store = await CatalogueStore.open(device, new RecordingLog());
    // An undefined `read` does not mean the text is absent: `db` is on the device but not in
    // memory, and only `holds` tells that apart from `dbArrayVersion`, which is missing.
    expect([
      store.read('version'),
      store.read('db'),
      store.holds('db'),
      store.holds('dbArrayVersion'),
    ]).toEqual(['3', undefined, true, false]);
    // Not awaited, so `read` and `holds` must reflect the change at once, and `readLater` must
    // wait for it or it would return the old `{"menu":{}}`.
    void store.write([
      { key: 'db', text: '{"menu":{"a":{}}}' },
      { key: 'catalogueRecords.0', text: undefined },
      { key: 'version', text: '4' },
    ]);
    expect(store.read('version')).toBe('4');
    expect(store.holds('catalogueRecords.0')).toBe(false);
    expect(await store.readLater('db')).toBe('{"menu":{"a":{}}}');
    expect(await store.readLater('catalogueRecords.0')).toBeUndefined();
  });

  it('hands changes made elsewhere to the device in its order, and reports a refusal', async () => {
    const device = new RecordingBulkTexts();
    const log = new RecordingLog();
    const store = await CatalogueStore.open(device, log);
    const order: string[] = [];
    const elsewhere = (fails: boolean) => async () => {
      // The delay gives the page's write time to overtake the first commit if the two were not
      // queued.
      await new Promise((resolve) => setTimeout(resolve, 2));
      order.push(fails ? 'worker refused' : 'worker wrote');
      if (fails) throw new Error('quota');
    };
    const first = store.commit([{ key: 'db', removed: false }], elsewhere(false), async () => 'held');
    void store.write([{ key: 'catalogueDirectory', text: 'd' }]).then(() => order.push('page wrote'));
    const refused = store.commit(
      [{ key: 'dbArrayVersion', removed: false }],
      elsewhere(true),
      async () => 'held',
    );
    expect(await first).toEqual({ ok: true, value: undefined });
    expect(await refused).toEqual({ ok: false, error: 'quota' });
    expect(order).toEqual(['worker wrote', 'page wrote', 'worker refused']);
    expect(log.messages('error')).toEqual(['Device store write failed for "dbArrayVersion"']);
  });

  it('reads a refused text from where it was made for the rest of the run, unless a newer change followed', async () => {
    const device = new RecordingBulkTexts({ db: 'old', dbArrayVersion: 'old list' });
    const store = await CatalogueStore.open(device, new RecordingLog());
    device.failOn = 'db';
    const refused = store.write([
      { key: 'db', text: 'new' },
      { key: 'dbArrayVersion', text: 'new list' },
    ]);
    // Queued behind the refused write, this newer text must win over `new list`, whereas `db` has
    // no later change and keeps reading as `new` while the device still has `old`.
    void store.write([{ key: 'dbArrayVersion', text: 'newest list' }]);
    expect((await refused).ok).toBe(false);
    expect(await store.readLater('db')).toBe('new');
    expect(await store.readLater('dbArrayVersion')).toBe('newest list');
    expect(device.snapshot()).toEqual({ db: 'old', dbArrayVersion: 'newest list' });
  });
});
