/*
 * Runs CatalogueCache over an in-memory device store and a fake back end, and checks which
 * requests go out, which keys are written in what order, and what the readers then return. Stored
 * texts usually come from a first sync run in the test itself; handing that snapshot to a new
 * cache plays the next start of the app. Refused writes, damaged texts and unusable answers are
 * then put in at single points, to show that the cache keeps or rebuilds a whole catalogue. A
 * later group holds the answer back under fake timers to test how long a start waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUILT_IN_EMERGENCY_NUMBERS } from './built-in-emergency-numbers';
import { RecordingLoading } from '../test-support/recording-loading';
import { RecordingLog } from '../test-support/recording-log';
import { RecordingBulkTexts } from '../test-support/recording-bulk-texts';
import { CatalogueStore } from './catalogue-store';
import { ALL_CATEGORIES, CatalogueCache } from './catalogue-cache';
import { formsInPlace } from './catalogue-split';
import { listedCallCenter, sentCatalogue, sentListedCallCenter } from '../test-support/catalogue';
import { FakeHttp, type FakeAnswer } from '../test-support/fake-http';
import { callCenter } from './normalise';
import type { Catalogue } from './sent-records';
import { DatabaseResource } from './resources';
import { ManualLater } from '../test-support/manual-later';

const API = 'https://api.example.test';
const DB_URL = `${API}/api/v2/db`;

/** What a first sync of a two-centre catalogue writes, in order. */
const ALL_WRITES = ['db', 'dbArrayVersion', 'catalogueRecords.0', 'catalogueDirectory', 'version'];
/** The keys that the specified format consists of; other versions of the app read only these. */
const SPECIFIED = ['db', 'dbArrayVersion', 'version'] as const;
/**
 * Cuts a snapshot down to the three specified keys, leaving out the record shards and the
 * directory form. A key that the snapshot lacks becomes an empty text.
 */
const onlySpecified = (stored: Record<string, string>) =>
  Object.fromEntries(SPECIFIED.map((key) => [key, stored[key] ?? '']));

/** `store` is the catalogue's device, as the next start would find it. */
async function setUp(stored: Record<string, string>, answers: Record<string, FakeAnswer>) {
  // Each call builds its own store, back end and cache, so two calls share nothing but the texts
  // passed in. A test plays a restart by passing one store's snapshot to a second call.
  const store = new RecordingBulkTexts(stored);
  const http = new FakeHttp(answers);
  const loading = new RecordingLoading();
  const log = new RecordingLog();
  const cache = new CatalogueCache({
    store: await CatalogueStore.open(store, log),
    database: new DatabaseResource(http, API),
    loading,
    log,
    // The notice text is fixed here because the tests compare it with what the loading double
    // recorded as shown.
    loadingText: () => 'Yükleniyor...',
    later: new ManualLater(),
    forms: formsInPlace,
  });
  return { store, http, loading, log, cache };
}

/** The three keys as a first sync of `catalogue` leaves them. */
async function storedAfterFirstSync(catalogue: Catalogue): Promise<Record<string, string>> {
  // The texts come out of a real sync, so they follow the cache's own format when that changes.
  // The snapshot holds the record shard and the directory form as well; a test that wants the
  // specified keys alone passes it through onlySpecified.
  const { store, cache } = await setUp({}, { [`GET ${DB_URL}`]: { status: 200, body: catalogue } });
  await cache.sync();
  return store.snapshot();
}

/**
 * A missing key is parsed as the text null, so the result is null in spite of the declared type,
 * and a comparison fails on it instead of the parser throwing.
 */
const parsed = (store: RecordingBulkTexts, key: string): Record<string, unknown> =>
  JSON.parse(store.read(key) ?? 'null') as Record<string, unknown>;

describe('CatalogueCache.sync on a first start', () => {
  it('writes the slug index, the list form and the version, each with the category entry once', async () => {
    const answer = sentCatalogue({ version: 5, extra: { updatedAt: 'dün' } });
    // Copied before the sync and compared at the end: the stored forms gain the category entry and
    // lose or rename members, but the answer object itself must stay as it came.
    const pristine = structuredClone(answer);
    const { store, http, loading, cache } = await setUp(
      {},
      { [`GET ${DB_URL}`]: { status: 200, body: answer } },
    );

    await cache.sync();

    expect(http.urls()).toEqual([`GET ${DB_URL}`]);
    expect(store.writes).toEqual(ALL_WRITES);
    const db = parsed(store, 'db');
    // The order of the members is checked apart, since toEqual ignores the order of keys in an
    // object.
    expect(Object.keys(db)).toEqual(['menu', 'categories', 'numberItems']);
    expect(db).toEqual({
      menu: answer.hashVersion,
      categories: [ALL_CATEGORIES, 'Banka', 'GSM'],
      numberItems: answer.numberItems,
    });
    // The list form is the answer without its slug index. A member the cache does not know, here
    // updatedAt, has to be carried over into it.
    const { hashVersion: _h, ...listForm } = answer;
    expect(parsed(store, 'dbArrayVersion')).toEqual({
      ...listForm,
      categories: [ALL_CATEGORIES, 'Banka', 'GSM'],
    });
    expect(Object.keys(parsed(store, 'dbArrayVersion'))).toEqual([
      'version',
      'menu',
      'categories',
      'numberItems',
      'updatedAt',
    ]);
    // The version is a number in the answer but plain text on the device, 5 becoming '5', and
    // storedVersion hands out that text.
    expect(store.read('version')).toBe('5');
    expect(cache.storedVersion()).toBe('5');
    // The reader returns the record as callCenter normalises it, not the raw entry of the slug
    // index.
    expect(await cache.callCenterBySlug('ornek-banka')).toEqual(
      callCenter(answer.hashVersion['ornek-banka']),
    );
    expect(cache.listForm().menu.map((entry) => entry.slug)).toEqual(['ornek-banka', 'mavi-hat']);
    expect(cache.emergencyNumbers()).toEqual([{ name: 'Ambulans', number: '112' }]);
    expect(answer).toEqual(pristine);
    expect(loading).toMatchObject({ shown: ['Yükleniyor...'], visible: false });
  });

  it('keeps the category entry single when the back end already sends it', async () => {
    // The entry is sent in the middle, between Banka and GSM. It must end up first and once, so it
    // is moved to the front and not merely added there.
    const stored = await storedAfterFirstSync(
      sentCatalogue({ categories: ['Banka', ALL_CATEGORIES, 'GSM'] }),
    );
    for (const key of ['db', 'dbArrayVersion']) {
      expect((JSON.parse(stored[key] ?? '') as { categories: string[] }).categories).toEqual([
        ALL_CATEGORIES,
        'Banka',
        'GSM',
      ]);
    }
  });

  // Two of these answers have a success status yet carry no catalogue, so the status alone must
  // not decide whether the answer is stored.
  it.each<readonly [string, FakeAnswer]>([
    ['no connection', { network: 'offline' }],
    ['status 500', { status: 500 }],
    ['status 404', { status: 404 }],
    ['a list', { status: 200, body: [] }],
    ['an empty answer', { status: 204 }],
  ])('leaves everything absent after %s', async (_name, answer) => {
    const { store, loading, cache } = await setUp({}, { [`GET ${DB_URL}`]: answer });
    // A failed sync resolves instead of rejecting, so a caller that awaits it goes on. With
    // nothing stored, the readers give empty forms and the shipped emergency numbers.
    await expect(cache.sync()).resolves.toBeUndefined();
    expect(store.writes).toEqual([]);
    expect(await cache.callCenterBySlug('ornek-banka')).toBeUndefined();
    expect(cache.emergencyNumbers()).toEqual(BUILT_IN_EMERGENCY_NUMBERS);
    expect(cache.listForm()).toEqual({ menu: [], categories: [] });
    expect(cache.storedVersion()).toBeUndefined();
    expect(loading.visible).toBe(false);
  });
});

describe('CatalogueCache.sync with a cache', () => {
  it('changes nothing when the version is unchanged, reading no other member of the answer', async () => {
    const stored = await storedAfterFirstSync(sentCatalogue({ version: 7 }));
    // The body holds the version and nothing else. A sync that went on to use its menu or
    // categories would have nothing to read, so the equal version 7 must end the work first.
    const { store, http, loading, cache } = await setUp(stored, {
      [`GET ${DB_URL}?delta=1&version=7`]: { status: 200, body: { version: 7 } },
    });

    await cache.sync();

    expect(http.urls()).toEqual([`GET ${DB_URL}?delta=1&version=7`]);
    expect(store.writes).toEqual([]);
    // The category entry was added when the catalogue was first stored; a second start must not
    // add it again.
    expect(parsed(store, 'db').categories).toEqual([ALL_CATEGORIES, 'Banka', 'GSM']);
    expect(parsed(store, 'dbArrayVersion').categories).toEqual([ALL_CATEGORIES, 'Banka', 'GSM']);
    expect((await cache.callCenterBySlug('mavi-hat'))?._id).toBe('cc-mavi-hat');
    expect(loading.visible).toBe(false);
  });

  it('replaces every key for a newer version, the records changing with the directory form', async () => {
    const stored = await storedAfterFirstSync(sentCatalogue({ version: 7 }));
    // The slug stays while the _id changes, so the read after the sync shows whether the record is
    // the new one or a leftover of version 7.
    const renamed = listedCallCenter('ornek-banka', { _id: 'cc-renamed', defaultSuffix: ',9' });
    const newer = sentCatalogue({ version: 8, callCenters: [renamed], categories: ['Sigorta'] });
    const { store, cache } = await setUp(stored, {
      [`GET ${DB_URL}?delta=1&version=7`]: { status: 200, body: newer },
    });
    const seen: string[] = [];
    // The hook notes the length of the menu at each write. The old menu has two entries and the
    // new one has one, so 'db:1' on the very first write proves that readers had already moved to
    // the new catalogue.
    store.onWrite = (key) => seen.push(`${key}:${cache.listForm().menu.length}`);

    await cache.sync();

    // The new directory form is taken as its writing starts; a record read meanwhile waits for it.
    expect(seen).toEqual(ALL_WRITES.map((key) => `${key}:1`));
    expect(await cache.callCenterBySlug('ornek-banka')).toEqual(renamed);
    // This slug was in version 7 only. Finding it now would mean that records of two versions had
    // been mixed.
    expect(await cache.callCenterBySlug('mavi-hat')).toBeUndefined();
    expect(parsed(store, 'dbArrayVersion')).toMatchObject({
      version: 8,
      categories: [ALL_CATEGORIES, 'Sigorta'],
    });
    expect(store.read('version')).toBe('8');
  });

  // The other stored texts are intact in each row, so the version alone decides. Zero, a word, an
  // empty text and a fraction all lead to a request for the full catalogue; 57 is a positive whole
  // number and goes into a delta request.
  it.each<readonly [string, string]>([
    ['0', DB_URL],
    ['abc', DB_URL],
    ['', DB_URL],
    ['5.5', DB_URL],
    ['57', `${DB_URL}?delta=1&version=57`],
  ])('with the stored version %j asks %s', async (version, url) => {
    const stored = await storedAfterFirstSync(sentCatalogue());
    const { http, cache } = await setUp({ ...stored, version }, {});
    await cache.sync();
    expect(http.urls()).toEqual([`GET ${url}`]);
  });

  // The last three rows each lack one required member, though two of them announce version 8. Such
  // an answer is refused as a whole, since storing the rest would leave the device with an
  // incomplete catalogue under a new version.
  it.each<readonly [string, FakeAnswer]>([
    ['no connection', { network: 'offline' }],
    ['status 500', { status: 500 }],
    ['a list', { status: 200, body: [sentCatalogue({ version: 8 })] }],
    ['an empty answer', { status: 204 }],
    ['no categories', { status: 200, body: { ...sentCatalogue({ version: 8 }), categories: undefined } }],
    ['no slug index', { status: 200, body: { ...sentCatalogue({ version: 8 }), hashVersion: undefined } }],
    ['no version', { status: 200, body: { ...sentCatalogue(), version: undefined } }],
  ])('keeps the cache, writes nothing and shows nothing after %s', async (_name, answer) => {
    const stored = await storedAfterFirstSync(sentCatalogue({ version: 7 }));
    const { store, loading, log, cache } = await setUp(stored, {
      [`GET ${DB_URL}?delta=1&version=7`]: answer,
    });

    await expect(cache.sync()).resolves.toBeUndefined();

    expect(store.writes).toEqual([]);
    // The whole snapshot is compared, so a changed or removed text is noticed even if the list of
    // writes did not show it.
    expect(store.snapshot()).toEqual(stored);
    expect((await cache.callCenterBySlug('ornek-banka'))?._id).toBe('cc-ornek-banka');
    expect(loading).toMatchObject({ shown: ['Yükleniyor...'], visible: false });
    // One failed sync leaves exactly one error line, whatever the cause.
    expect(log.messages('error')).toHaveLength(1);
  });

  // With db missing there is nothing a delta could build on, so the stored version 3 must not go
  // into the request. Nor may the answer's equal version 3 count as unchanged, or the device would
  // stay without a catalogue.
  it('stores the answer of an equal version when the version is stored but db is missing', async () => {
    const { store, http, cache } = await setUp(
      { version: '3' },
      { [`GET ${DB_URL}`]: { status: 200, body: sentCatalogue({ version: 3 }) } },
    );
    await cache.sync();
    expect(http.urls()).toEqual([`GET ${DB_URL}`]);
    expect(store.writes).toEqual(ALL_WRITES);
    expect(await cache.callCenterBySlug('mavi-hat')).toBeDefined();
  });

  // Its only centre has a slug that the default catalogue lacks, so a single lookup tells the new
  // catalogue from the stored one. The refusal tests below share it.
  const newer = sentCatalogue({ version: 8, callCenters: [sentListedCallCenter('yeni-hat')] });

  // Each key is refused in turn, so the result must not depend on how far the writing got.
  it.each(['db', 'dbArrayVersion', 'catalogueRecords.0', 'catalogueDirectory', 'version'])(
    'uses a catalogue the device refuses (%s) for the run, keeps the stored one whole, and stores it next time',
    async (failing) => {
      const stored = await storedAfterFirstSync(sentCatalogue({ version: 7 }));
      const answers = { [`GET ${DB_URL}?delta=1&version=7`]: { status: 200, body: newer } };
      const { store, loading, log, cache } = await setUp(stored, answers);
      // The five texts go to the device as one batch. If one is refused, none is kept, which is
      // why the writes stay empty and the snapshot equals the old one for each failing key.
      store.failOn = failing;
      await expect(cache.sync()).resolves.toBeUndefined();
      expect(store.writes).toEqual([]);
      expect(store.snapshot()).toEqual(stored);
      expect(loading.visible).toBe(false);
      // Two lines are expected: the first counts the keys of the failed batch, the second says
      // what that means for this run and the next.
      expect(log.messages('error')).toEqual([
        'Device store write failed for 5 keys',
        'Catalogue could not be stored on the device; this run uses it, and the next start stores it again',
      ]);
      // The run goes on with the new catalogue, its pages included, read from memory.
      expect(cache.availability()).toBe('stored');
      // What is in memory and what is on the device now differ: the readers give version 8 while
      // the stored texts are still those of version 7.
      expect(cache.listForm().menu.map((entry) => entry.slug)).toEqual(['yeni-hat']);
      expect((await cache.callCenterBySlug('yeni-hat'))?.slug).toBe('yeni-hat');
      expect(await cache.callCenterBySlug('ornek-banka')).toBeUndefined();

      // The kept version is 7, so the next start sends the same delta request, receives version 8
      // again and can write it whole.
      const next = await setUp(store.snapshot(), answers);
      await next.cache.sync();
      expect(next.store.writes).toEqual(ALL_WRITES);
      expect(next.store.read('version')).toBe('8');
    },
  );

  it('on a device that writes one text after another, removes the version after a refusal', async () => {
    const stored = await storedAfterFirstSync(sentCatalogue({ version: 7 }));
    // With false as second argument the store takes the texts singly, so a refusal midway leaves
    // the earlier ones changed.
    const store = new RecordingBulkTexts(stored, false);
    const log = new RecordingLog();
    const cache = new CatalogueCache({
      store: await CatalogueStore.open(store, log),
      database: new DatabaseResource(
        new FakeHttp({ [`GET ${DB_URL}?delta=1&version=7`]: { status: 200, body: newer } }),
        API,
      ),
      loading: new RecordingLoading(),
      log,
      later: new ManualLater(),
      loadingText: () => 'Yükleniyor...',
      forms: formsInPlace,
    });
    // The third of the five keys is refused, when db and dbArrayVersion already hold version 8.
    store.failOn = 'catalogueRecords.0';
    await cache.sync();
    // Had the version stayed, 7 would stand beside full forms of version 8 and vouch for a mixed
    // catalogue. Removing it is therefore the last step after a refusal, and the two remaining
    // keys are not tried.
    expect(store.writes).toEqual(['db', 'dbArrayVersion', 'remove version']);
    expect((await cache.callCenterBySlug('yeni-hat'))?.slug).toBe('yeni-hat');
  });

  it('on a first start, uses the catalogue the device refuses, and asks for all of it next time', async () => {
    const answers = { [`GET ${DB_URL}`]: { status: 200, body: newer } };
    const { store, http, cache } = await setUp({}, answers);
    store.failOn = 'catalogueDirectory';
    await cache.sync();
    // Nothing of the refused batch remains, not even the version, so the following start is a
    // first start again.
    expect(store.snapshot()).toEqual({});
    expect(cache.availability()).toBe('stored');
    expect((await cache.callCenterBySlug('yeni-hat'))?._owner.company.displayName).toBe('yeni-hat');
    // One number, not the shipped fifteen: the refused catalogue supplies the emergency numbers
    // too while this run lasts.
    expect(cache.emergencyNumbers()).toEqual([{ name: 'Ambulans', number: '112' }]);
    expect(http.urls()).toEqual([`GET ${DB_URL}`]);

    const next = await setUp(store.snapshot(), answers);
    await next.cache.sync();
    expect(next.http.urls()).toEqual([`GET ${DB_URL}`]);
    expect(next.store.writes).toEqual(ALL_WRITES);
  });
});

describe('CatalogueCache at start', () => {
  // The second and third texts are valid JSON of the wrong shape, so parsing without an error is
  // not enough for a db to be used.
  it.each([
    ['not JSON', '{"menu": {'],
    ['a list', '[]'],
    ['an index without menu', '{"categories": [], "numberItems": []}'],
  ])('logs a db that is %s, starts without a catalogue and heals at the next sync', async (_name, db) => {
    const { store, http, log, cache } = await setUp(
      { db, version: '4' },
      { [`GET ${DB_URL}`]: { status: 200, body: sentCatalogue({ version: 4 }) } },
    );
    // The readers are called before the sync, to show that they cope with the damaged text
    // themselves and give the same results as on an empty device.
    expect(await cache.callCenterBySlug('ornek-banka')).toBeUndefined();
    expect(cache.emergencyNumbers()).toEqual(BUILT_IN_EMERGENCY_NUMBERS);

    await cache.sync();

    // Two reads and a sync have passed by now, yet the damage is logged once.
    expect(log.messages('error')).toEqual([
      'Stored catalogue could not be read; it will be downloaded again',
    ]);
    // The stored version 4 is left out of the request because no readable db belongs to it. The
    // answer has version 4 as well and must still be stored.
    expect(http.urls()).toEqual([`GET ${DB_URL}`]);
    expect(store.writes).toEqual(ALL_WRITES);
    expect((await cache.callCenterBySlug('ornek-banka'))?._id).toBe('cc-ornek-banka');
  });

  it('reads the stored forms before any sync', async () => {
    const stored = await storedAfterFirstSync(sentCatalogue());
    // No answer is set up and sync is not called, so what the readers return can only come from
    // the stored texts.
    const { cache } = await setUp(stored, {});
    expect((await cache.callCenterBySlug('mavi-hat'))?.slug).toBe('mavi-hat');
    expect(cache.emergencyNumbers()).toEqual([{ name: 'Ambulans', number: '112' }]);
    expect(cache.listForm().categories).toEqual([ALL_CATEGORIES, 'Banka', 'GSM']);
  });

  describe('with thousands of call centres stored', () => {
    // Enough entries to make the directory form a long text, which the cache reads in slices
    // during a sync.
    const many = sentCatalogue({
      version: 3,
      callCenters: Array.from({ length: 2_500 }, (_, i) => sentListedCallCenter(`merkez-${i}`)),
    });

    it('reads the directory form a slice at a time in the sync, sending the request as before', async () => {
      const stored = await storedAfterFirstSync(many);
      const { cache, http } = await setUp(stored, {
        [`GET ${DB_URL}?delta=1&version=3`]: { status: 200, body: { version: 3 } },
      });
      await cache.sync();
      expect(http.urls()).toEqual([`GET ${DB_URL}?delta=1&version=3`]);
      expect(cache.listForm().menu).toHaveLength(2_500);
      // The last of the 2,500 slugs is looked up, so a reading that stopped after an early slice
      // would show.
      expect((await cache.callCenterBySlug('merkez-2499'))?.slug).toBe('merkez-2499');
    });

    it('sends the request before it reads the form, and heals a form damaged past its start', async () => {
      const stored = await storedAfterFirstSync(many);
      const { cache, http } = await setUp(stored, {
        [`GET ${DB_URL}?delta=1&version=3`]: { status: 200, body: { version: 3 } },
      });
      // The call is not awaited at first. The request is already listed when sync returns its
      // promise, so it does not wait for the long reading of the form.
      const synced = cache.sync();
      expect(http.urls()).toEqual([`GET ${DB_URL}?delta=1&version=3`]);
      await synced;

      // The cut keeps the first 5,000 characters. The beginning still looks right, and the damage
      // shows only when the reading gets to the end of the text.
      const damaged = { ...stored, catalogueDirectory: stored.catalogueDirectory!.slice(0, 5_000) };
      const healing = await setUp(damaged, {
        [`GET ${DB_URL}?delta=1&version=3`]: { status: 200, body: { version: 3 } },
      });
      await healing.cache.sync();
      // The first answer was asked for as if the form were usable; the form is made again from db.
      expect(healing.http.urls()).toEqual([
        `GET ${DB_URL}?delta=1&version=3`,
        `GET ${DB_URL}?delta=1&version=3`,
      ]);
      // Both answers held only a version, so these 2,500 entries were rebuilt from the device and
      // not downloaded.
      expect(healing.cache.listForm().menu).toHaveLength(2_500);
    });

    it('reads all of it at once for a reader that comes before the sync', async () => {
      // A reader before the sync cannot wait for slices, since listForm returns its result
      // directly; it has to get the complete menu on this first call.
      const { cache } = await setUp(await storedAfterFirstSync(many), {});
      expect(cache.listForm().menu).toHaveLength(2_500);
      expect(cache.availability()).toBe('stored');
    });
  });

  describe('on a device that holds only the specified keys', () => {
    it('builds the new forms once, in the sync, leaving the specified keys as they are', async () => {
      // The three keys are left as version 7 wrote them, without shards or directory form.
      const specified = onlySpecified(await storedAfterFirstSync(sentCatalogue({ version: 7 })));
      const { store, http, cache } = await setUp(specified, {
        [`GET ${DB_URL}?delta=1&version=7`]: { status: 200, body: { version: 7 } },
      });
      // Nothing of the new forms yet: the screens wait for the sync.
      expect(cache.listForm().menu).toEqual([]);

      await cache.sync();

      expect(http.urls()).toEqual([`GET ${DB_URL}?delta=1&version=7`]);
      // Only the two derived keys are written, the records before the directory form. The answer
      // confirmed version 7, so the specified keys need no new text.
      expect(store.writes).toEqual(['catalogueRecords.0', 'catalogueDirectory']);
      // The texts are compared as they stand, so even writing the same data with another member
      // order would fail here.
      for (const key of SPECIFIED) expect(store.read(key)).toBe(specified[key]);
      expect(cache.listForm().menu.map((entry) => entry.slug)).toEqual(['ornek-banka', 'mavi-hat']);
      expect((await cache.callCenterBySlug('mavi-hat'))?._id).toBe('cc-mavi-hat');
      expect(cache.emergencyNumbers()).toEqual([{ name: 'Ambulans', number: '112' }]);

      // The next start reads what was built and builds nothing again.
      const next = await setUp(store.snapshot(), {
        [`GET ${DB_URL}?delta=1&version=7`]: { status: 200, body: { version: 7 } },
      });
      // This read comes before the sync of the second start, so the two entries stem from the
      // directory form built by the first.
      expect(next.cache.listForm().menu).toHaveLength(2);
      await next.cache.sync();
      expect(next.store.writes).toEqual([]);
    });

    it('builds them anew when another version of the app stored a newer catalogue since', async () => {
      const stored = await storedAfterFirstSync(sentCatalogue({ version: 7 }));
      const renamed = sentRenamed();
      // Spread over the version 7 snapshot below, these three keys replace its full forms and
      // version, while its shards and directory form stay.
      const newer = onlySpecified(
        await storedAfterFirstSync(sentCatalogue({ version: 8, callCenters: [renamed] })),
      );
      // The full forms and the version are the newer catalogue's; the directory form is the old one's.
      const { cache } = await setUp(
        { ...stored, ...newer },
        {
          [`GET ${DB_URL}?delta=1&version=8`]: { status: 200, body: { version: 8 } },
        },
      );
      // The answer says version 8, equal to the stored version, so the back end gives no hint of a
      // change. The sync has to notice from the stored texts that the directory form belongs to
      // version 7.
      await cache.sync();
      expect(cache.listForm().menu.map((entry) => entry.slug)).toEqual(['ornek-banka']);
      expect((await cache.callCenterBySlug('ornek-banka'))?._id).toBe('cc-renamed');
      // Only the old shard still knew this slug, so finding nothing shows that the records were
      // rebuilt along with the directory.
      expect(await cache.callCenterBySlug('mavi-hat')).toBeUndefined();
    });

    it('reads stored records checked, each once, and leaves the stored text as it is', async () => {
      // Written by hand, because a sync would not produce these faults: a record without ivrs and
      // with a word where opensAt needs a list, a record that is only a text, and a null among the
      // numbers.
      const db = JSON.stringify({
        menu: {
          eski: { slug: 'eski', _owner: { company: { name: 'Eski' } }, opensAt: 'hep' },
          bozuk: 'no record',
        },
        categories: [ALL_CATEGORIES],
        numberItems: [{ name: 'Polis', number: '155' }, null],
      });
      const { store, cache } = await setUp(
        { db, version: '2' },
        { [`GET ${DB_URL}?delta=1&version=2`]: { status: 200, body: { version: 2 } } },
      );
      await cache.sync();
      const first = await cache.callCenterBySlug('eski');
      // Missing or unusable lists become empty ones, so a page can go through them without
      // checking.
      expect(first).toMatchObject({ slug: 'eski', ivrs: [], opensAt: [], _owner: { subscriptions: [] } });
      // toBe asks for the same object, so the record is checked on the first read and kept for
      // later ones.
      expect(await cache.callCenterBySlug('eski')).toBe(first);
      // An entry that is no record counts as absent and does not spoil the entries around it.
      expect(await cache.callCenterBySlug('bozuk')).toBeUndefined();
      expect(cache.emergencyNumbers()).toEqual([{ name: 'Polis', number: '155' }]);
      // Without a list form the directory lists the slug index's records.
      expect(cache.listForm().menu.map((entry) => entry.slug)).toEqual(['eski']);
      // The repairs exist in memory only; the stored db keeps its text to the letter.
      expect(store.read('db')).toBe(db);
    });
  });

  it('reads the records of a changed catalogue anew after a sync', async () => {
    const stored = await storedAfterFirstSync(sentCatalogue({ version: 1 }));
    const renamed = listedCallCenter('mavi-hat', { _id: 'cc-yeni' });
    const { store, cache } = await setUp(stored, {
      [`GET ${DB_URL}?delta=1&version=1`]: {
        status: 200,
        body: sentCatalogue({ version: 2, callCenters: [renamed] }),
      },
    });
    // Reading the record before the sync matters: the cache may now hold it in memory, and the
    // sync must not go on serving that copy.
    expect((await cache.callCenterBySlug('mavi-hat'))?._id).toBe('cc-mavi-hat');
    await cache.sync();
    expect((await cache.callCenterBySlug('mavi-hat'))?._id).toBe('cc-yeni');
    // The new catalogue fills shard 0 as well, so it is overwritten in place and not removed
    // first.
    expect(store.writes).not.toContain('remove catalogueRecords.0');
  });

  it('drops the shards a smaller catalogue no longer fills', async () => {
    const many = Array.from({ length: 100 }, (_, i) => sentListedCallCenter(`merkez-${i}`));
    const stored = await storedAfterFirstSync(sentCatalogue({ version: 1, callCenters: many }));
    // A hundred centres are spread over three shards, which gives the next sync two to clear away.
    expect(Object.keys(stored).filter((key) => key.startsWith('catalogueRecords.'))).toHaveLength(3);
    const { store, cache } = await setUp(stored, {
      [`GET ${DB_URL}?delta=1&version=1`]: { status: 200, body: sentCatalogue({ version: 2 }) },
    });
    await cache.sync();
    // The default catalogue with its two centres needs shard 0 alone. The others must go, or
    // records of version 1 would stay on the device.
    expect(Object.keys(store.snapshot()).filter((key) => key.startsWith('catalogueRecords.'))).toEqual([
      'catalogueRecords.0',
    ]);
  });

  // The first three are names that plain objects inherit from Object.prototype, so a bare property
  // lookup would return something for them. Only a slug the catalogue itself holds may give a
  // record.
  it.each(['__proto__', 'constructor', 'toString', 'yok', ''])(
    'finds nothing for the slug %j',
    async (slug) => {
      const { cache } = await setUp(await storedAfterFirstSync(sentCatalogue()), {});
      expect(await cache.callCenterBySlug(slug)).toBeUndefined();
    },
  );
});

describe('CatalogueCache with a slow back end', () => {
  beforeEach(() => {
    // Fake timers let the tests pass a wait of seconds at once and stop one millisecond before its
    // end.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function heldStart(stored: Record<string, string>) {
    const store = new RecordingBulkTexts(stored);
    // A held request stays open until the test answers it through held, so the test decides when
    // the back end replies.
    const http = new FakeHttp().hold();
    const loading = new RecordingLoading();
    const log = new RecordingLog();
    const cache = new CatalogueCache({
      store: await CatalogueStore.open(store, log),
      database: new DatabaseResource(http, API),
      loading,
      log,
      loadingText: () => 'Yükleniyor...',
      later: new ManualLater(),
      forms: formsInPlace,
      cachedStartWaitMs: 3_000,
    });
    // A promise cannot be asked whether it has settled, so this flag records it. It turns true
    // only if sync resolves, not if it rejects.
    let done = false;
    const synced = cache.sync().then(() => {
      done = true;
    });
    return { store, http, loading, log, cache, synced, isDone: () => done };
  }

  const renamed = sentCatalogue({
    version: 8,
    callCenters: [listedCallCenter('ornek-banka', { _id: 'cc-new' })],
  });

  it('shows the cached catalogue after the wait, and takes the newer one when it arrives', async () => {
    const stored = await storedAfterFirstSync(sentCatalogue({ version: 7 }));
    const start = await heldStart(stored);
    // The wait is set to 3,000 ms: after 2,999 the notice still stands, and the one millisecond
    // that follows ends it.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(start.isDone()).toBe(false);
    expect(start.loading.visible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(start.isDone()).toBe(true);
    expect(start.loading.visible).toBe(false);
    expect((await start.cache.callCenterBySlug('ornek-banka'))?._id).toBe('cc-ornek-banka');
    // The wait ended without an answer, so nothing has been stored and the old record is still the
    // one read.
    expect(start.store.writes).toEqual([]);

    // The sync has resolved, but its request is still open. The late answer must be stored all the
    // same, or a slow connection would keep the device on version 7.
    start.http.held[0]!.answer({ ok: true, value: { status: 200, body: renamed } });
    // Advancing by zero leaves the clock where it is and lets the pending promise steps run, the
    // writes among them.
    await vi.advanceTimersByTimeAsync(0);
    expect(start.store.writes).toEqual(ALL_WRITES);
    expect(start.store.read('version')).toBe('8');
    expect((await start.cache.callCenterBySlug('ornek-banka'))?._id).toBe('cc-new');
    // The loading notice is not shown again over a screen already in use.
    expect(start.loading.shown).toHaveLength(1);
  });

  it('goes on at once when the answer comes within the wait, leaving no timer behind', async () => {
    const stored = await storedAfterFirstSync(sentCatalogue({ version: 7 }));
    const start = await heldStart(stored);
    await vi.advanceTimersByTimeAsync(500);
    start.http.held[0]!.answer({ ok: true, value: { status: 200, body: { version: 7 } } });
    await start.synced;
    // The answer came after 500 ms, so the timer for the 3,000 ms wait must be cancelled, not left
    // to fire later.
    expect(vi.getTimerCount()).toBe(0);
    expect(start.log.lines).toEqual([]);
  });

  it('on a first start waits for the answer itself: there is nothing to show before it', async () => {
    const start = await heldStart({});
    // A full minute is twenty times the cached wait and still ends nothing, because that wait
    // applies only where a stored catalogue can be shown.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(start.isDone()).toBe(false);
    expect(start.loading.visible).toBe(true);
    // Even a failed request ends the wait: the sync resolves, the notice goes and the shipped
    // numbers remain.
    start.http.held[0]!.answer({
      ok: false,
      error: { kind: 'network', message: 'No answer within 15000 ms' },
    });
    await start.synced;
    expect(start.loading.visible).toBe(false);
    expect(start.cache.emergencyNumbers()).toEqual(BUILT_IN_EMERGENCY_NUMBERS);
  });
});

describe('the emergency numbers before any catalogue', () => {
  it('lists the numbers the app ships while nothing is stored, and the stored ones after a sync', async () => {
    const { cache } = await setUp(
      {},
      { [`GET ${DB_URL}`]: { status: 200, body: sentCatalogue({ version: 4 }) } },
    );
    expect(cache.emergencyNumbers().map((n) => n.number)).toContain('112');
    await cache.sync();
    // The stored numbers replace the shipped list entirely; the two are not merged, so one entry
    // is left.
    expect(cache.emergencyNumbers()).toEqual([{ name: 'Ambulans', number: '112' }]);
  });

  it('keeps the shipped list where a stored catalogue carries no numbers', async () => {
    // An empty list is treated like a missing one, since taking it over would leave the emergency
    // screen blank.
    const { cache } = await setUp(
      {},
      { [`GET ${DB_URL}`]: { status: 200, body: { ...sentCatalogue({ version: 4 }), numberItems: [] } } },
    );
    await cache.sync();
    expect(cache.emergencyNumbers()).toEqual(BUILT_IN_EMERGENCY_NUMBERS);
  });
});

/**
 * Being a function declaration it is hoisted, so the tests above can call it.
 */
function sentRenamed() {
  return sentListedCallCenter('ornek-banka', { _id: 'cc-renamed' });
}
