/*
 * Checks that a catalogue delta either rebuilds the new catalogue exactly or is refused with a
 * reason. Most tests take two whole catalogues, let `deltaBetween` work out the delta, apply it to
 * the old one's list form and compare the result with the new one. Refusals come from spoiling one
 * part of a sound delta or of the held list. The last group covers `readDelta`, which decides
 * whether an answer carries a delta at all and reads the held list only then. No request is made
 * and no device is used.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sentCatalogue, sentListedCallCenter } from '../test-support/catalogue';
import { applyDelta, readDelta } from './catalogue-delta';
import { prepareAnswer } from './catalogue-split';
import type { Catalogue, CallCenter } from './sent-records';
import { deltaBetween } from '../test-support/catalogue-delta';

/** The list form a device stores for a catalogue, parsed, as the delta is applied to it. */
function heldListForm(catalogue: Catalogue): unknown {
  // The list form comes from the code that splits real answers, so the tests follow whatever
  // layout that code gives it.
  const prepared = prepareAnswer(JSON.stringify(catalogue), undefined);
  // Stops a broken fixture at once; otherwise it could pass for a refused delta. It also narrows
  // the type so that `forms` can be read.
  if (prepared.kind !== 'changed') throw new Error('the fixture is no catalogue');
  return JSON.parse(prepared.forms.dbArrayVersion);
}

const centre = (slug: string, key = '1'): CallCenter =>
  sentListedCallCenter(slug, { ivrs: [{ key: '', name: 'root', submenu: [{ key, name: 'Bireysel' }] }] });

/**
 * The banner lies outside the lists of call centres, categories and numbers. `whole` compares it
 * too, so a rebuilt catalogue that lost it would fail.
 */
const OLD = sentCatalogue({
  version: 4,
  callCenters: [centre('a'), centre('b'), centre('c'), centre('d')],
  extra: { banner: { shown: true } },
});

/**
 * `more` is spread last, so a row can replace any of the defaults, such as the categories.
 */
const withList = (callCenters: CallCenter[], more: Parameters<typeof sentCatalogue>[0] = {}): Catalogue =>
  sentCatalogue({ version: 7, callCenters, extra: { banner: { shown: true } }, ...more });

/** The catalogue that a delta answer rebuilds: the same members the whole answer has. */
const whole = ({ version, hashVersion, menu, categories, numberItems, banner }: Catalogue) => ({
  version,
  hashVersion,
  menu,
  categories,
  numberItems,
  banner,
});

describe('applying a catalogue delta', () => {
  // Each row gives the complete new catalogue. In the mixed row, a, b, c, d becomes y, b, x, d, w:
  // y, x and w are new, b and d have new keys, and a and c are gone, so no record is carried over
  // unsent. With z added in front, a to d all move one place without being sent.
  it.each<readonly [string, Catalogue]>([
    ['one key changed deep in a menu', withList([centre('a'), centre('b', '9'), centre('c'), centre('d')])],
    [
      'a call centre added in front',
      withList([centre('z'), centre('a'), centre('b'), centre('c'), centre('d')]),
    ],
    [
      'a call centre added at the end',
      withList([centre('a'), centre('b'), centre('c'), centre('d'), centre('e')]),
    ],
    ['call centres removed', withList([centre('b'), centre('d')])],
    [
      'changes, additions and removals together',
      withList([centre('y'), centre('b', '2'), centre('x'), centre('d', '3'), centre('w')]),
    ],
    ['nothing but the version', withList([centre('a'), centre('b'), centre('c'), centre('d')])],
    [
      'new categories and emergency numbers',
      withList([centre('a'), centre('b'), centre('c'), centre('d')], {
        categories: ['GSM', 'Kargo'],
        numberItems: [{ name: 'Polis', number: '155' }],
      }),
    ],
  ])('rebuilds the new catalogue exactly, for %s', async (_name, next) => {
    const answer = await deltaBetween(OLD, next);
    const applied = await applyDelta(heldListForm(OLD), 4, answer);
    // `toEqual` ignores the order of an object's keys, so the slug index needs its own order check
    // after this.
    expect(applied).toEqual({ ok: true, value: whole(next) });
    // The slug index lists the records in the list's order, as the whole answer's does.
    expect(applied.ok && Object.keys(applied.value.hashVersion as object)).toEqual(
      next.menu.map((c) => c.slug),
    );
  });

  it('sends only what changed', async () => {
    const answer = await deltaBetween(OLD, withList([centre('a'), centre('b', '9'), centre('c')]));
    // A list inside `toMatchObject` must match in length, so this also proves that the unchanged a
    // and c were not sent.
    expect(answer.delta).toMatchObject({
      from: 4,
      changed: [{ index: 1, record: { slug: 'b' } }],
      removed: ['d'],
    });
    expect(answer.delta).not.toHaveProperty('categories');
  });

  it('rebuilds any edit of a list exactly', async () => {
    const slugs = fc.uniqueArray(fc.stringMatching(/^[a-z]{1,4}$/), { maxLength: 12 });
    // A catalogue without a call centre is refused as an answer, so none is ever held.
    const held = fc.uniqueArray(fc.stringMatching(/^[a-z]{1,4}$/), { minLength: 1, maxLength: 12 });
    // A held record is dropped when its number is missing or divisible by 3. The kept ones then
    // take their menu keys by their new positions: a, b, c with 3, 1, 5 drops a, gives b the key 3
    // and leaves c with 1, unchanged. With no numbers everything is dropped, so the new list may
    // even be empty.
    await fc.assert(
      fc.asyncProperty(held, slugs, fc.array(fc.nat(9), { maxLength: 12 }), async (before, added, keys) => {
        const old = sentCatalogue({ version: 1, callCenters: before.map((slug) => centre(slug)) });
        // Kept ones keep their order, some with a new key; new ones go in anywhere.
        const kept = before
          .filter((_, i) => (keys[i] ?? 0) % 3 !== 0)
          .map((slug, i) => centre(slug, String(keys[i] ?? 1)));
        const next = [...kept];
        // Slugs already held are skipped, as one put in twice would make a repeated slug. The
        // place is taken modulo the length plus one, so the end is possible too: number 5 with two
        // records gives 5 % 3 = 2, after both.
        for (const [i, slug] of added.filter((s) => !before.includes(s)).entries())
          next.splice((keys[i] ?? 0) % (next.length + 1), 0, centre(slug));
        const nextCatalogue = sentCatalogue({ version: 2, callCenters: next });
        const applied = await applyDelta(heldListForm(old), 1, await deltaBetween(old, nextCatalogue));
        // A refusal makes the left side false, which never equals a list, so it fails the property
        // as well.
        expect(applied.ok && applied.value.menu).toEqual(nextCatalogue.menu);
      }),
      { numRuns: 60 },
    );
  });

  // The same record at the same place as in the sound delta, so rows that add a second entry are
  // wrong only in that entry.
  const changedRecord = { index: 1, record: centre('b', '9') };
  it.each<readonly [string, (delta: Record<string, unknown>) => unknown, string]>([
    ['starts from another version', (d) => ({ ...d, from: 3 }), 'starts from version 3, not the 4 held'],
    ['gives another hash', (d) => ({ ...d, hash: '0'.repeat(64) }), 'is not the one the back end holds'],
    ['is no object', () => [changedRecord], 'the delta is not an object'],
    ['has no list of changes', (d) => ({ ...d, changed: changedRecord }), 'not a list'],
    ['puts a record nowhere', (d) => ({ ...d, changed: [{ ...changedRecord, index: -1 }] }), 'no place'],
    ['puts a record past the end', (d) => ({ ...d, changed: [{ ...changedRecord, index: 9 }] }), 'past'],
    [
      'puts two records in one place',
      (d) => ({ ...d, changed: [changedRecord, { index: 1, record: centre('q') }] }),
      'share a place',
    ],
    [
      'repeats a slug',
      (d) => ({ ...d, changed: [changedRecord, { index: 2, record: centre('b') }] }),
      'repeats',
    ],
    ['removes what is no slug', (d) => ({ ...d, removed: [4] }), 'removed slugs'],
    ['has no hash', (d) => ({ ...d, hash: undefined }), 'no hash'],
    ['replaces the categories with no list', (d) => ({ ...d, categories: 'GSM' }), 'no list'],
    [
      'holds a record that is a list',
      (d) => ({ ...d, changed: [{ index: 1, record: [] }] }),
      'not a call centre',
    ],
    [
      'holds a record that is a text',
      (d) => ({ ...d, changed: [{ index: 1, record: 'b' }] }),
      'not a call centre',
    ],
    [
      'holds a record without a slug',
      (d) => ({ ...d, changed: [{ index: 1, record: { ...centre('b'), slug: '' } }] }),
      'not a call centre',
    ],
  ])('is refused when it %s', async (_name, spoil, reason) => {
    const answer = await deltaBetween(
      OLD,
      withList([centre('a'), centre('b', '9'), centre('c'), centre('d')]),
    );
    const applied = await applyDelta(heldListForm(OLD), 4, { ...answer, delta: spoil(answer.delta) });
    expect(applied.ok).toBe(false);
    // The reason is checked as well as the refusal: many of these deltas would also miss the hash,
    // and a lost check could go unnoticed behind that one.
    expect(!applied.ok && applied.error).toContain(reason);
  });

  // The first list has OLD's records under version 3, the second the right version but no menu.
  // All three give the same error, because none can serve as the base of a delta from 4.
  it.each<readonly [string, unknown]>([
    ['of another version', heldListForm({ ...OLD, version: 3 })],
    ['without its list', { version: 4 }],
    ['unreadable', undefined],
  ])('is refused when the device holds a list form %s', async (_name, held) => {
    const answer = await deltaBetween(OLD, withList([centre('a')]));
    const applied = await applyDelta(held, 4, answer);
    expect(applied).toEqual({ ok: false, error: 'the device holds no list of version 4' });
  });

  it('is refused when the records moved without being sent', async () => {
    // Only new or different records travel: a list the back end reordered needs them all.
    const reordered = withList([centre('b'), centre('a'), centre('c'), centre('d')]);
    // Every record is equal to one already held, so none is sent and none is removed. Applying
    // that leaves a, b, c, d where b, a, c, d is wanted, and only the hash shows the difference.
    const applied = await applyDelta(heldListForm(OLD), 4, await deltaBetween(OLD, reordered));
    expect(applied).toEqual({ ok: false, error: 'the catalogue it makes is not the one the back end holds' });
  });
});

describe('reading an answer that may carry a delta', () => {
  // A function and not a text, since `readDelta` takes a reader it can leave uncalled when no
  // delta came.
  const held = async () => JSON.stringify(heldListForm(OLD));

  it('hands on an answer without a delta as it is', async () => {
    expect(await readDelta(OLD, 4, held)).toEqual({ kind: 'whole', answer: OLD });
    expect(await readDelta({ version: 4 }, undefined, undefined)).toEqual({
      kind: 'whole',
      answer: { version: 4 },
    });
  });

  it('asks for the held list form only when a delta came, and applies it', async () => {
    const next = withList([centre('a'), centre('b', '9')]);
    const answer = await deltaBetween(OLD, next);
    // Without a reader the answer is neither applied nor refused: the caller is told to come back
    // with the held list, as the next call does.
    expect(await readDelta(answer, 4, undefined)).toEqual({ kind: 'needs-held' });
    expect(await readDelta(answer, 4, held)).toEqual({ kind: 'applied', answer: whole(next) });
  });

  // Missing, cut off and failing reads must all end as a refusal. The last reader throws, and a
  // rejection passed on by `readDelta` would fail the test at its await.
  it.each<readonly [string, number | undefined, () => Promise<string | undefined>]>([
    ['no catalogue is held', undefined, held],
    ['the held list form is gone', 4, async () => undefined],
    ['the held list form is damaged', 4, async () => '{"version":4,"menu":['],
    [
      'the held list form cannot be read',
      4,
      async () => {
        throw new Error('The device refused the read');
      },
    ],
  ])('refuses a delta when %s', async (_name, version, list) => {
    const answer = await deltaBetween(OLD, withList([centre('a')]));
    expect((await readDelta(answer, version, list)).kind).toBe('refused');
  });
});
