/*
 * Checks the country list that `getCountries` returns against two sources: tables written out here
 * and the metadata of libphonenumber-js. The map is built once while the module loads, and its
 * values are kept as `rows`, which feed the generated cases and the filters. Because filtering
 * keeps display order, the expected code lists are written in that order too.
 */
import { getCountryCallingCode, isSupportedCountry, type CountryCode } from 'libphonenumber-js';
import examples from 'libphonenumber-js/mobile/examples';
import { describe, expect, it } from 'vitest';
import { getCountries } from './countries';

/**
 * The order follows the English country names, not the codes: `dz` (Algeria) stands between `al`
 * and `as`, and `ae` comes late, just before `gb`.
 */
const ORDER =
  'af al dz as ad ao ai ag ar am aw au at az bs bh bd bb by be bz bj bm bt bo ba bw br io vg bn bg bf bi kh cm ca cv bq ky cf td cl cn co km cd cg ck cr ci hr cu cw cy cz dk dj dm do ec eg sv gq er ee et fk fo fj fi fr gf pf ga gm ge de gh gi gr gl gd gp gu gt gn gw gy ht hn hk hu is in id ir iq ie il it jm jp jo kz ke ki kw kg la lv lb ls lr ly li lt lu mo mk mg mw my mv ml mt mh mq mr mu mx fm md mc mn me ms ma mz mm na nr np nl nc nz ni ne ng nu nf kp mp no om pk pw ps pa pg py pe ph pl pt pr qa re ro ru rw bl sh kn lc mf pm vc ws sm st sa sn rs sc sl sg sx sk si sb so za kr ss es lk sd sr sz se ch sy tw tj tz th tl tg tk to tt tn tr tm tc tv vi ug ua ae gb us uy uz vu va ve vn wf ye zm zw'.split(
    ' ',
  );

// Members of the North American Numbering Plan that carry their area code after the "1".
const NANP_AREA_CODES: Readonly<Record<string, string>> = {
  as: '684',
  ai: '264',
  ag: '268',
  bs: '242',
  bb: '246',
  bm: '441',
  vg: '284',
  ky: '345',
  dm: '767',
  gd: '473',
  gu: '671',
  jm: '876',
  ms: '664',
  mp: '670',
  kn: '869',
  lc: '758',
  vc: '784',
  sx: '721',
  tt: '868',
  tc: '649',
  vi: '340',
};
/**
 * These share the calling code 1 with the territories above but have no entry there, so they are
 * expected to hold a plain "1".
 */
const BARE_ONE = ['ca', 'do', 'pr', 'us'];

/**
 * U+202B starts a right-to-left run. U+202C ends it, and the left-to-right mark U+200E keeps the
 * closing bracket at the right of the name.
 */
const RTL_OPEN = '\u202B';
const RTL_CLOSE = '\u202C\u200E)';

/**
 * Built outside the tests because `it.each` needs its rows while the cases are being collected.
 */
const countries = getCountries();
const rows = [...countries.values()];

describe('getCountries', () => {
  it('holds the 233 rows in display order, each keyed by its own code', () => {
    expect([...countries.keys()]).toEqual(ORDER);
    for (const [key, country] of countries) expect(country.countryCode).toBe(key);
  });

  it.each(rows.map((c) => [c.countryCode, c] as const))(
    '%s carries the calling code the phone-number metadata knows',
    (code, country) => {
      const region = code.toUpperCase() as CountryCode;
      // Asserted first, since `getCountryCallingCode` throws for a region it does not know.
      expect(isSupportedCountry(region)).toBe(true);
      const callingCode = getCountryCallingCode(region);
      const areaCode = NANP_AREA_CODES[code];
      if (areaCode === undefined) {
        expect(country.intlPrefix).toBe(callingCode);
        return;
      }
      // The metadata gives Jamaica the calling code "1", while the row must hold "1876", the code
      // and the area code joined.
      expect(callingCode).toBe('1');
      expect(country.intlPrefix).toBe(`1${areaCode}`);
      // The metadata's example number of the territory starts with the same area code.
      expect(examples[region]?.startsWith(areaCode)).toBe(true);
    },
  );

  it('gives the bare "1" only to Canada, the Dominican Republic, Puerto Rico and the United States', () => {
    expect(rows.filter((c) => c.intlPrefix === '1').map((c) => c.countryCode)).toEqual(BARE_ONE);
  });

  it.each([
    ['599', ['bq', 'cw']],
    ['590', ['gp', 'bl', 'mf']],
    ['39', ['it', 'va']],
    ['7', ['kz', 'ru']],
  ])('shares %s among %j', (prefix, codes) => {
    expect(rows.filter((c) => c.intlPrefix === prefix).map((c) => c.countryCode)).toEqual(codes);
  });

  it.each([
    ['tr', 'Turkey (Türkiye)', '90'],
    ['de', 'Germany (Deutschland)', '49'],
    ['gb', 'United Kingdom', '44'],
    ['cy', 'Cyprus (Κύπρος)', '357'],
    ['mf', 'Saint Martin (Saint-Martin (partie française))', '590'],
    ['cd', 'Congo (DRC) (Jamhuri ya Kidemokrasia ya Kongo)', '243'],
  ])('has the row %s exactly', (countryCode, name, intlPrefix) => {
    expect(countries.get(countryCode)).toEqual({ countryCode, name, intlPrefix });
  });

  it('embeds the 25 names written right to left, and no others', () => {
    const marked = rows.filter((c) => c.name.includes(RTL_OPEN));
    expect(marked).toHaveLength(25);
    for (const { name } of marked) {
      // The embedded part may hold neither brackets nor further marks, so a doubled or misplaced
      // mark fails here.
      expect(name).toMatch(/^[A-Za-z ]+ \(\u202B[^\u202B\u202C\u200E()]+\u202C\u200E\)$/);
      expect(name.endsWith(RTL_CLOSE)).toBe(true);
    }
    expect(countries.get('il')?.name).toBe('Israel (\u202Bישראל\u202C\u200E)');
    expect(countries.get('sa')?.name).toBe('Saudi Arabia (\u202Bالمملكة العربية السعودية\u202C\u200E)');
    const unmarked = rows.filter((c) => !c.name.includes(RTL_OPEN));
    // The range spans the Hebrew and Arabic blocks, so a right-to-left name without its opening
    // mark is caught, as is a stray closing one.
    for (const { name } of unmarked) expect(name).not.toMatch(/[\u0590-\u08ff\u202C\u200E]/);
  });

  it('returns rows that cannot be changed', () => {
    // The cast drops `readonly` for the compiler, leaving the runtime protection to be tested.
    // Modules run in strict mode, where writing to a read-only property throws.
    const turkey = countries.get('tr') as { intlPrefix: string };
    expect(() => {
      turkey.intlPrefix = '1';
    }).toThrow(TypeError);
  });
});
