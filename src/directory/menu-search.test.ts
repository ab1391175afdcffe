/*
 * Runs small made-up catalogues through the index builder and the search, and compares the hits as
 * readable company and entry paths. Most searches share one index, which keeps the matches of its
 * last search, so a case may be answered by a full scan or by narrowing and must come out the same
 * either way. Cases on the row limit and on sliced building make their own index. The last group
 * needs no index: it checks how a shown text is cut into marked and plain pieces.
 */
import { describe, expect, it } from 'vitest';
import type { CallCenter, IvrMenu } from '../catalogue/records';
import { topEntries } from '../dialling/menu-tree';
import { callCenter, entry, withChildren } from '../dialling/menu-fixtures';
import { MENU_SEARCH_MAX_ROWS, markedPieces, queryWords, type MenuSearchResult } from './menu-query';
import { MenuIndexBuilder } from './menu-search';

/**
 * Only `name` is folded into the searched text and the sort key; `displayName` differs from it, so
 * a mix-up of the two would show in the expected paths.
 */
function company(slug: string, name: string, entries: IvrMenu[], showIvrOnAndroidWeb = true): CallCenter {
  const record = callCenter({ entries, company: { name, displayName: `${name} A.Ş.`, showIvrOnAndroidWeb } });
  return { ...record, slug, _id: `cc-${slug}` };
}

// Listed out of alphabetical order on purpose: the hits of a rank follow the company name.
const CATALOGUE: readonly CallCenter[] = [
  company('zirve', 'Zirve Banka', [
    withChildren('Kartlar', '1', [
      entry('Kart İptali', '1'),
      entry('Kart Limiti', '2'),
      entry('Kayıp Kart', '3'),
    ]),
    withChildren('Krediler', '2', [entry('Kredi Başvurusu', '1')]),
  ]),
  company('ada', 'Ada Enerji', [
    withChildren('Fatura', '1', [entry('Fatura İtirazı', '1'), entry('Kartla Ödeme', '2')]),
    entry('Arıza Bildirimi', '2'),
  ]),
  company('guven', 'Güven Sigorta', [
    // Its own number goes first: the entries below it cannot be reached, so they are not offered.
    withChildren('Acente', '3', [entry('Acente Arama', '1')], { numberOrLink: '4442222' }),
    withChildren('Hasar', '1', [entry('Araç Hasarı', '1'), entry('ŞİKAYET', '2')]),
  ]),
  // The web site on an ordinary phone does not walk this company's menu: none of it is offered.
  company('kapali', 'Kapalı Kart', [entry('Kart İptali', '1')], false),
];

/**
 * The empty tuple makes the builder add no block for that call centre, though it still uses up a
 * step.
 */
const walked = (record: CallCenter) =>
  record._owner.company.showIvrOnAndroidWeb ? ([record, topEntries(record)] as const) : ([] as const);
const index = new MenuIndexBuilder(CATALOGUE, walked).finish();

const shown = (result: MenuSearchResult): string[] =>
  result.hits.map(
    (hit) => `${hit.callCenter._owner.company.name} › ${hit.along.map((e) => e.name).join(' › ')}`,
  );

describe('the menu search', () => {
  // In "fatura odeme" the longer word is scanned first and marks the whole Fatura run, positions 0
  // to 2; "odeme" marks position 2 alone, and the overlap leaves Kartla Ödeme.
  it.each<readonly [string, string, readonly string[]]>([
    ['a single word, its Turkish letters typed plain', 'iptal', ['Zirve Banka › Kartlar › Kart İptali']],
    [
      'a word found only above the entry',
      'kredi',
      ['Zirve Banka › Krediler', 'Zirve Banka › Krediler › Kredi Başvurusu'],
    ],
    [
      'several words, one of them in the company name',
      'zirve iptal',
      ['Zirve Banka › Kartlar › Kart İptali'],
    ],
    ['words in any order', 'iptal zirve', ['Zirve Banka › Kartlar › Kart İptali']],
    [
      'one word above the entry, one in its name',
      'krediler basvuru',
      ['Zirve Banka › Krediler › Kredi Başvurusu'],
    ],
    ['a word above the entry holds for all below it', 'fatura odeme', ['Ada Enerji › Fatura › Kartla Ödeme']],
    ['Turkish letters typed as capitals', 'ŞİKAYET', ['Güven Sigorta › Hasar › ŞİKAYET']],
    ['capitals found by a plain lower-case text', 'sikayet', ['Güven Sigorta › Hasar › ŞİKAYET']],
    ['a dotted capital İ typed', 'İTİRAZ', ['Ada Enerji › Fatura › Fatura İtirazı']],
    ['a dotless ı typed for an i', 'arıza', ['Ada Enerji › Arıza Bildirimi']],
    ['every word must be found', 'zirve itiraz', []],
    ['a text that is nowhere', 'zzzz', []],
    ['fewer than three letters answer nothing', 'ka', []],
    ['spaces do not count as letters', ' k a ', []],
    ['a company the device does not walk offers nothing', 'kapali', []],
    ['an entry with its own number, but nothing below it', 'acente', ['Güven Sigorta › Acente']],
    ['characters of a pattern language stand for themselves', 'kart.*', []],
  ])('%s: "%s"', (_, text, expected) => {
    // Whole lists are compared, so an extra hit or a changed order fails too.
    expect(shown(index.search(text))).toEqual(expected);
  });

  it('orders names that start with the text, then a word that starts with it, then the rest, by company within each', () => {
    expect(shown(index.search('kart'))).toEqual([
      // starts with "kart", Ada before Zirve
      'Ada Enerji › Fatura › Kartla Ödeme',
      'Zirve Banka › Kartlar',
      'Zirve Banka › Kartlar › Kart İptali',
      'Zirve Banka › Kartlar › Kart Limiti',
      // a later word starts with it
      'Zirve Banka › Kartlar › Kayıp Kart',
    ]);
    // The same text again takes the narrowing branch: the five kept matches are checked one by
    // one, and must keep their order and ranks.
    expect(index.search('kart').hits.map((hit) => hit.rank)).toEqual([0, 0, 0, 0, 1]);
    // Found inside a word only: the last rank.
    expect(index.search('tirazi').hits.map((hit) => hit.rank)).toEqual([2]);
  });

  it('names each hit by its menu path, the indices from the top', () => {
    const [hit] = index.search('kayip').hits;
    // Kartlar is the first root and Kayıp Kart its third child. Indices count from zero, so they
    // differ from the keys; the road taps by index.
    expect(hit?.menuPath).toBe('0/2');
    expect(hit?.entry.key).toBe('3');
  });

  it('shows at most the row limit and counts the rest', () => {
    const many = Array.from({ length: 70 }, (_, i) => entry(`Hat ${i}`, String(i)));
    const big = new MenuIndexBuilder([company('hat', 'Hat', many)], walked).finish();
    const result = big.search('hat');
    expect(result.hits).toHaveLength(MENU_SEARCH_MAX_ROWS);
    // All 70 are still counted once the first rank holds 50 hits, which gives 70 - 50.
    expect(result.more).toBe(20);
    expect(result.hits[0]?.entry.name).toBe('Hat 0');
  });

  it('fills the limit with the better ranks first, wherever they stand in the catalogue', () => {
    const rest = Array.from({ length: 60 }, (_, i) => entry(`Ek hat ${i}`, String(i)));
    const big = new MenuIndexBuilder(
      [company('aaa', 'Aaa', rest), company('zzz', 'Zzz', [entry('Hat Başvurusu', '1')])],
      walked,
    ).finish();
    const result = big.search('hat');
    expect(result.hits[0]?.entry.name).toBe('Hat Başvurusu');
    // The 60 "Ek hat" names rank 1 and come first by company, yet the single rank 0 name leads.
    // The rows hold 1 + 49 of 61 matches, leaving 11.
    expect(result.more).toBe(11);
  });

  it('builds in slices that each stop when the time is up, and finds the same once done', () => {
    const builder = new MenuIndexBuilder(CATALOGUE, walked);
    let slices = 0;
    // With no time ever left, four calls each take one source, the unwalked one included, the
    // fifth only notes that ordering is due, and the sixth sorts and returns true, so it is not
    // counted.
    while (!builder.step(() => false)) slices += 1;
    // One slice a call centre, then one for the ordering.
    expect(slices).toBe(CATALOGUE.length + 1);
    expect(shown(builder.index!.search('kart'))).toEqual(shown(index.search('kart')));
  });
});

describe('marking the matched letters', () => {
  it.each<readonly [string, string, string]>([
    ['Kart İptali', 'iptal', 'Kart [İptal]i'],
    ['Zirve Banka › Kartlar › Kart İptali', 'zirve iptal', '[Zirve] Banka › Kartlar › Kart [İptal]i'],
    ['Kartlar', 'kart', '[Kart]lar'],
    ['ŞİKAYET', 'sikayet', '[ŞİKAYET]'],
    ['Fatura', 'zzz', 'Fatura'],
  ])('%s for "%s"', (text, query, expected) => {
    // The query is folded like the shown text, but the pieces are cut from the shown one: "iptal"
    // is found at offset 5 of "Kart İptali" and marks 5 to 9, keeping the capital İ.
    const pieces = markedPieces(text, queryWords(query));
    expect(pieces.map((p) => (p.marked ? `[${p.text}]` : p.text)).join('')).toBe(expected);
  });
});
