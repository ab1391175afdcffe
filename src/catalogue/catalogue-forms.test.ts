/*
 * Checks the compact forms a catalogue is stored in: a directory form with rows and places, and
 * shards holding the full records. Answers go in as JSON texts through `prepareAnswer`, which
 * finds them unchanged, changed or invalid; a changed one yields the forms, which are then read
 * back and compared with what was sent. A record is found in two steps, its shard's number from
 * the directory form and then the record from that shard's text. The last group feeds in answers
 * with malformed records and expects those to be left out with a reason, or the whole answer to be
 * refused when nothing usable remains.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_CATEGORIES,
  SHARD_SIZE,
  directoryFormSteps,
  isDirectoryFormOf,
  readDirectoryForm,
  readDirectoryFormInSteps,
  recordInShard,
  type StoredForms,
} from './catalogue-forms';
import { prepareAnswer, rebuildForms } from './catalogue-split';
import { sentCatalogue, sentListedCallCenter } from '../test-support/catalogue';
import { listForm } from './normalise';
import type { Catalogue } from './sent-records';

/**
 * Goes through text, as a download does, so members that are `undefined` vanish before the
 * reading. Another outcome than `changed` throws, which fails the test at its cause and narrows
 * the type for `forms`.
 */
function changed(answer: unknown, unchangedVersion?: number): StoredForms {
  const prepared = prepareAnswer(JSON.stringify(answer), unchangedVersion);
  if (prepared.kind !== 'changed') throw new Error(`expected a changed catalogue, got ${prepared.kind}`);
  return prepared.forms;
}

/** Every record, found again through the directory form's place and its shard. */
function recordsThroughShards(forms: StoredForms): Record<string, unknown> {
  // The places map a slug to a shard's number. A wrong number would give `undefined` for that
  // slug, so comparing the result with `hashVersion` checks the places and the shards together.
  const form = readDirectoryForm(forms.directory, forms.version);
  if (!form) throw new Error('the directory form does not read');
  return Object.fromEntries(
    [...form.places].map(([slug, shard]) => [slug, recordInShard(forms.shards[shard], slug)]),
  );
}

/**
 * Has Turkish letters, a star and an empty menu, so `ivrs[0]` does not exist and the comparison
 * below has to cope with a call centre without choices.
 */
const starred = sentListedCallCenter('yildiz', {
  _owner: {
    _id: 'o-y',
    company: {
      name: 'Yıldız Şirketi',
      displayName: 'Yıldız',
      category: 'GSM',
      phoneNumber: '1',
      starred: true,
    },
  },
  ivrs: [],
});

describe('the compact forms of a catalogue', () => {
  it.each<readonly [string, Catalogue]>([
    ['two call centres', sentCatalogue()],
    [
      'a starred one without a menu',
      sentCatalogue({ callCenters: [starred, sentListedCallCenter('mavi-hat')] }),
    ],
    [
      'several shards, the last one partly filled',
      sentCatalogue({
        callCenters: Array.from({ length: SHARD_SIZE * 2 + 3 }, (_, i) =>
          sentListedCallCenter(`merkez-${i}`),
        ),
      }),
    ],
  ])('give back every record and what the directory reads, for %s', (_name, answer) => {
    const forms = changed(answer);
    // The count is rounded up: two call centres take one shard, and twice `SHARD_SIZE` plus 3 take
    // three, the last holding 3 records.
    expect(forms.shards).toHaveLength(Math.ceil(Object.keys(answer.hashVersion).length / SHARD_SIZE));
    // Each record comes back exactly as the back end sent it.
    expect(recordsThroughShards(forms)).toEqual(answer.hashVersion);
    // The directory reads the same entries from the compact form as from the list form.
    const form = readDirectoryForm(forms.directory, answer.version);
    // The list form carries the entry for all categories in front, which the back end's answer
    // lacks; it is added here so that both sides start from the same list.
    const fromList = listForm({ ...answer, categories: [ALL_CATEGORIES, ...answer.categories] });
    // The compact form need not keep the whole menu, so what is compared is whether there is one.
    // Without `ivrs` the length falls back to 0 and gives false on both sides.
    expect(
      form?.entries.map((e) => [e.slug, e._owner.company, (e.ivrs[0]?.submenu.length ?? 0) > 0]),
    ).toEqual(fromList.menu.map((e) => [e.slug, e._owner.company, (e.ivrs[0]?.submenu.length ?? 0) > 0]));
    expect(form?.categories).toEqual(fromList.categories);
    expect(form?.numberItems).toEqual(answer.numberItems);
  });

  it('keeps the full forms in their stored shapes', () => {
    const answer = sentCatalogue({ version: 3, extra: { updatedAt: 'dün' } });
    const forms = changed(answer);
    // `Object.keys` is compared as a list, so the order of the members counts here as well as
    // their names.
    expect(Object.keys(JSON.parse(forms.db) as object)).toEqual(['menu', 'categories', 'numberItems']);
    // The list form is the answer without its slug index. The extra `updatedAt` stays in `rest`,
    // which checks that members the app does not know are stored too.
    const { hashVersion: _dropped, ...rest } = answer;
    expect(JSON.parse(forms.dbArrayVersion)).toEqual({
      ...rest,
      categories: [ALL_CATEGORIES, 'Banka', 'GSM'],
    });
  });

  it('made from the full forms a device holds, are the forms a download makes', () => {
    const forms = changed(sentCatalogue({ version: 9, callCenters: [starred, sentListedCallCenter('a')] }));
    // Compares the forms whole, so a device that rebuilds them from its stored texts ends with the
    // same directory text and shards as one that downloads.
    expect(rebuildForms(forms.db, forms.dbArrayVersion, 9)).toEqual(forms);
  });

  it.each([
    ['another version', (f: StoredForms) => readDirectoryForm(f.directory, f.version + 1)],
    ['no version', (f: StoredForms) => readDirectoryForm(f.directory, undefined)],
    ['a damaged text', (f: StoredForms) => readDirectoryForm(f.directory.slice(0, -2), f.version)],
    ['a text of another shape', (f: StoredForms) => readDirectoryForm('{"version":1,"rows":{}}', f.version)],
  ])('are not read from a directory form of %s', (_name, read) => {
    // The answer has version 1, which is also the version written in the text of another shape;
    // that case is therefore refused for its rows, an object where a list belongs, and not for its
    // version.
    expect(read(changed(sentCatalogue({ version: 1 })))).toBeUndefined();
  });

  it.each<readonly [string, string, number | undefined, string]>([
    ['an unchanged version', '{"version":4}', 4, 'unchanged'],
    [
      'the same version while nothing usable is stored',
      JSON.stringify(sentCatalogue({ version: 4 })),
      undefined,
      'changed',
    ],
    ['a text that is no JSON', '{"version"', undefined, 'invalid'],
    ['an empty answer', '', undefined, 'invalid'],
    ['a list', '[]', undefined, 'invalid'],
    [
      'no categories',
      JSON.stringify({ ...sentCatalogue({ version: 5 }), categories: undefined }),
      4,
      'invalid',
    ],
  ])('read %s as %4$s', (_name, text, stored, kind) => {
    // `stored` is the version that may count as unchanged. Version 4 against 4 is unchanged, but
    // against `undefined` the same answer is read in full, so a device with nothing usable gets
    // its forms made.
    expect(prepareAnswer(text, stored).kind).toBe(kind);
  });

  it('find nothing for a slug a shard lacks, or in a damaged shard', () => {
    const forms = changed(sentCatalogue());
    // An object made by `JSON.parse` inherits `__proto__`, so a plain member lookup would return
    // the prototype instead of nothing; the slug must be looked for among the shard's own members.
    expect(recordInShard(forms.shards[0], '__proto__')).toBeUndefined();
    expect(recordInShard(forms.shards[0], 'yok')).toBeUndefined();
    expect(recordInShard('{"mavi', 'mavi-hat')).toBeUndefined();
    expect(recordInShard(undefined, 'mavi-hat')).toBeUndefined();
  });

  describe('read in steps', () => {
    /** How many breaks a reading takes, and what it reads. */
    function breaksOf(forms: StoredForms) {
      // Stepped by hand because a `for...of` loop would discard the generator's return value, and
      // that value is the form. A step that is not done counts as one break.
      const steps = directoryFormSteps(forms.directory, forms.version);
      let breaks = 0;
      for (let step = steps.next(); ; step = steps.next()) {
        if (step.done) return { breaks, form: step.value };
        breaks += 1;
      }
    }

    // With 2,500 rows there is one break before the parse and one each before rows 1,000 and
    // 2,000, which makes 3. Two rows stay under these limits and are read without a break.
    it.each<readonly [string, number, number]>([
      ['a few call centres in one step', 2, 0],
      // The parse, then a break before each further thousand rows.
      ['thousands with a break before the parse and between slices of rows', 2_500, 3],
    ])('read %s', async (_name, count, breaks) => {
      const forms = changed(
        sentCatalogue({
          version: 2,
          callCenters: Array.from({ length: count }, (_, i) => sentListedCallCenter(`merkez-${i}`)),
        }),
      );
      const read = breaksOf(forms);
      expect(read.breaks).toBe(breaks);
      expect(read.form?.entries).toHaveLength(count);
      expect(read.form).toEqual(readDirectoryForm(forms.directory, forms.version));
      // The pause resolves at once, so this checks that reading in steps gives the same form as
      // reading in one go, whatever the waiting in between.
      expect(await readDirectoryFormInSteps(forms.directory, forms.version, () => Promise.resolve())).toEqual(
        read.form,
      );
    });

    it.each<readonly [string, number, boolean]>([
      ['its own version', 12, true],
      ['another version starting with the same digit', 1, false],
      ['no version', Number.NaN, false],
    ])('tell a form of %s from its first bytes', (_name, version, current) => {
      const forms = changed(sentCatalogue({ version: 12 }));
      // `NaN` stands in the table for no version, since the column is typed as a number. Version 1
      // against a form of 12 would pass a check that compared the leading digits without looking
      // at where the number ends.
      expect(isDirectoryFormOf(forms.directory, Number.isNaN(version) ? undefined : version)).toBe(current);
    });
  });
});

describe('a catalogue answer that only looks like one', () => {
  const good = sentListedCallCenter('ornek-banka');
  // The slug comes before the members, so a case can replace it with an empty text or a number,
  // while the other cases stay apart from the good record.
  const withMembers = (members: Readonly<Record<string, unknown>>) => ({
    ...good,
    slug: 'bozuk',
    ...members,
  });
  // Puts the bad record in both places a catalogue lists it, under the key `bozuk` even when the
  // record has no such slug, so one bad record gives two reasons.
  const answerWith = (bad: unknown, version = 9) => {
    const answer = sentCatalogue({ version, callCenters: [good] });
    return { ...answer, hashVersion: { ...answer.hashVersion, bozuk: bad }, menu: [...answer.menu, bad] };
  };

  it.each<readonly [string, unknown]>([
    ['a text', 'ornek'],
    ['null', null],
    ['a list', [good]],
    ['a record without a slug', withMembers({ slug: '' })],
    ['a slug that is a number', withMembers({ slug: 7 })],
    ['an owner that is a text', withMembers({ _owner: 'acme' })],
    [
      'a company name that is a number',
      withMembers({ _owner: { ...good._owner, company: { ...good._owner.company, name: 5 } } }),
    ],
    ['numbers that are not texts', withMembers({ number: { DEFAULT: 4440000 } })],
    ['a menu that is an object', withMembers({ ivrs: { key: '1' } })],
    [
      'a menu entry deep down that is a text',
      withMembers({ ivrs: [{ key: '', name: 'root', submenu: [{ key: '1', name: 'a', submenu: ['2'] }] }] }),
    ],
    ['working hours that are a text', withMembers({ opensAt: '09:00-18:00' })],
    ['a live chat whose address is a number', withMembers({ webChat: { _type: 'iframe', params: [1] } })],
  ])('leaves out a record that is %s, saying why, and keeps the others', (_name, bad) => {
    const prepared = prepareAnswer(JSON.stringify(answerWith(bad)), undefined);
    if (prepared.kind !== 'changed') throw new Error(`expected a changed catalogue, got ${prepared.kind}`);
    expect(readDirectoryForm(prepared.forms.directory, 9)?.entries.map((entry) => entry.slug)).toEqual([
      'ornek-banka',
    ]);
    expect(JSON.parse(prepared.forms.db)).toMatchObject({ menu: { 'ornek-banka': good } });
    // `toMatchObject` lets extra members pass, so the keys are checked on their own to show that
    // the bad record is gone.
    expect(Object.keys((JSON.parse(prepared.forms.db) as { menu: object }).menu)).toEqual(['ornek-banka']);
    expect((JSON.parse(prepared.forms.dbArrayVersion) as { menu: unknown[] }).menu).toEqual([good]);
    expect(prepared.dropped).toHaveLength(2);
    // Just the start of the reason is matched, since what follows depends on the case. The good
    // record is at place 0 of the menu, which puts the bad one at 1.
    expect(prepared.dropped[0]).toMatch(/^hashVersion "bozuk": record/);
    expect(prepared.dropped[1]).toMatch(/^menu\[1\]: record/);
  });

  it('takes optional members that are missing or null as absent', () => {
    // Leaves out `ivrs`, `opensAt` and the other optional members, where the next record has three
    // of them set to null; neither may be dropped for it.
    const lean = {
      _id: 'cc-x',
      slug: 'x',
      number: { DEFAULT: '1' },
      _owner: { company: { name: 'X', displayName: 'X' } },
    };
    const nulls = { ...lean, slug: 'y', defaultSuffix: null, webChat: null, opensAt: null };
    const prepared = prepareAnswer(
      JSON.stringify(sentCatalogue({ callCenters: [lean, nulls] as never[] })),
      undefined,
    );
    expect(prepared).toMatchObject({ kind: 'changed', dropped: [] });
  });

  it('leaves out a listed entry whose record is not in the slug index, and numbers that are no numbers', () => {
    const answer = sentCatalogue({ callCenters: [good] });
    const bent = {
      ...answer,
      menu: [...answer.menu, sentListedCallCenter('yalniz')],
      categories: ['Banka', 3],
      numberItems: [{ name: 'Ambulans', number: '112' }, 'İtfaiye'],
    };
    const prepared = prepareAnswer(JSON.stringify(bent), undefined);
    if (prepared.kind !== 'changed') throw new Error(`expected a changed catalogue, got ${prepared.kind}`);
    // The reasons are compared in order: menu, categories, then numbers. The position given is the
    // one in the answer sent, so the back end's own list can be searched by it.
    expect(prepared.dropped).toEqual([
      'menu[1] "yalniz": no usable record in hashVersion',
      'categories[1] is not a text',
      'numberItems[1]: number is not an object',
    ]);
    expect(JSON.parse(prepared.forms.dbArrayVersion)).toMatchObject({
      categories: [ALL_CATEGORIES, 'Banka'],
      numberItems: [{ name: 'Ambulans', number: '112' }],
    });
  });

  // The index keys are r0, r1 and so on, because these records may have no slug to be listed
  // under.
  const onlyBad = (...records: unknown[]) => ({
    ...sentCatalogue({ version: 9, callCenters: [] }),
    hashVersion: Object.fromEntries(records.map((record, index) => [`r${index}`, record])),
    menu: records,
  });

  it.each<readonly [string, unknown]>([
    ['an empty menu', sentCatalogue({ version: 9, callCenters: [] })],
    ['only entries that are not objects', onlyBad(1, 'a', null)],
    ['only records of wrong types', onlyBad({ slug: 'bozuk', _owner: [] }, withMembers({ ivrs: 'yok' }))],
    ['a version of 1e999', { ...sentCatalogue(), version: '__BIG__' }],
    ['a version that is no whole number', { ...sentCatalogue(), version: 2.5 }],
  ])('refuses an answer with %s', (_name, answer) => {
    // `JSON.stringify` would turn an infinite number into null, so a marker is written and then
    // replaced together with its quotes. Parsing `1e999` gives `Infinity`, a number that is no
    // whole version.
    const text = JSON.stringify(answer).replace('"__BIG__"', '1e999');
    // Asked with version 7 held and with none, so the refusal is shown not to depend on what the
    // device has.
    expect(prepareAnswer(text, 7)).toMatchObject({ kind: 'invalid' });
    expect(prepareAnswer(text, undefined)).toMatchObject({ kind: 'invalid' });
  });
});
