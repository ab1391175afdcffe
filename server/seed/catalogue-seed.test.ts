/*
 * Checks the sample data as a whole: that the server accepts the catalogue, that it still holds an
 * example of each listed data form, and that its ids, numbers and menus stay distinct. The
 * catalogue is built once and shared, so tests must only read it; the one that needs a broken
 * catalogue spreads it into a new object. Small helpers walk the menu trees, starting below the
 * first root, and the menu checks rest on them. Tests that need stored rows fill an in-memory
 * database of their own, with a fixed time where dates are compared.
 */
import { describe, expect, it } from 'vitest';
import type { CallCenter, IvrMenu } from '../../src/catalogue/sent-records';
import { checkCatalogue, SERVICE_OWNER_ID } from '../catalogue-store';
import { openDatabase, type Db } from '../database';
import { announcementSeeds, redateSeedAnnouncements } from './announcements';
import { campaignSeeds } from './campaigns';
import { callCenterSeeds, seedCatalogue, seedProblems } from './catalogue-seed';
import { callCenterId } from './ids';
import { initials, seedPictures } from './pictures';
import { seedDatabase } from './seed-database';
import { surveySeeds } from './surveys';
import { waitingTimeSeeds } from './waiting-times';

/**
 * Built while the module loads, because the describe bodies further down already read it when the
 * tests are collected.
 */
const catalogue = seedCatalogue();
const bySlug = (slug: string): CallCenter => {
  const found = catalogue.hashVersion[slug];
  // Throws with the slug, so a renamed seed fails by name and not as a property read on undefined.
  if (!found) throw new Error(`no seed call centre ${slug}`);
  return found;
};

/**
 * Walks depth first and yields an entry before its children; a missing submenu simply yields
 * nothing. For Kızılırmak Elektrik the order is Fatura, Ödeme, Abone No, Temsilci, SSS, Kampanya:
 * 6 entries.
 */
function* entries(menu: readonly IvrMenu[] | undefined): Generator<IvrMenu> {
  for (const e of menu ?? []) {
    yield e;
    yield* entries(e.submenu);
  }
}
/**
 * Starts below the root, so "Ana Menü" itself is not counted, and looks at the first tree only. A
 * missing ivrs, an empty one and a root without submenu all give an empty list.
 */
const allEntries = (c: CallCenter) => [...entries(c.ivrs?.[0]?.submenu)];
const anyEntry = (test: (e: IvrMenu) => boolean) => catalogue.menu.some((c) => allEntries(c).some(test));
const company = (c: CallCenter) => c._owner.company;

/** Follows menu keys from the top of a call centre's menu. */
function at(c: CallCenter, ...keys: string[]): IvrMenu {
  let level = c.ivrs?.[0]?.submenu ?? [];
  let found: IvrMenu | undefined;
  for (const key of keys) {
    found = level.find((e) => e.key === key);
    // Names the whole path asked for, not just the key that failed.
    if (!found) throw new Error(`no entry ${keys.join('.')} in ${c.slug}`);
    // A leaf leaves an empty level, so one key too many throws on the next round instead of
    // returning the leaf.
    level = found.submenu ?? [];
  }
  // Needs at least one key from the caller: each round of the loop either sets found or throws.
  return found!;
}

describe('the seed catalogue', () => {
  it('is one the server accepts, with at least 40 call centres in both forms', () => {
    expect(checkCatalogue(catalogue).ok).toBe(true);
    expect(catalogue.menu.length).toBeGreaterThanOrEqual(40);
    // Compares order as well as content, since object keys keep their insertion order. That would
    // not hold for a slug made of digits alone, which JavaScript moves to the front as an integer
    // key.
    expect(Object.keys(catalogue.hashVersion)).toEqual(catalogue.menu.map((c) => c.slug));
  });

  it('uses 24-hex-digit ids, lowercase ascii slugs and only its own categories', () => {
    for (const c of catalogue.menu) {
      expect(c._id).toMatch(/^[0-9a-f]{24}$/);
      expect(c._owner._id).toMatch(/^[0-9a-f]{24}$/);
      // Words are joined by single hyphens, with none at either end.
      expect(c.slug).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      expect(catalogue.categories).toContain(company(c).category);
    }
    // Only call centre ids have to be unique. Owner ids may repeat, because a shared owner is one
    // of the forms the seed must contain.
    expect(new Set(catalogue.menu.map((c) => c._id)).size).toBe(catalogue.menu.length);
  });

  it('gives every company with a menu a pause after its number, so its first key waits for the menu', () => {
    expect(seedProblems(catalogue)).toEqual([]);
    // The second argument of expect puts the slug into the failure message, which a loop over many
    // call centres would otherwise hide.
    for (const c of catalogue.menu) if (allEntries(c).length > 0) expect(c.defaultSuffix, c.slug).toBe(',');
  });

  // Both cases can come from a seed: the builder fills in "," with ??, which replaces a missing
  // suffix but keeps an empty one.
  it.each([
    ['without a suffix', undefined],
    ['with an empty suffix', ''],
  ])('refuses a sample company with a menu %s', (_, defaultSuffix) => {
    const c = bySlug('cinar-bank');
    // The suffix is taken off first and put back only when the case has one, so the first case
    // really lacks the member instead of carrying it as undefined.
    const { defaultSuffix: _ignored, ...bare } = c;
    const broken = { ...bare, ...(defaultSuffix === undefined ? {} : { defaultSuffix }) };
    // Berrak Su has no menu and no suffix. Expecting exactly one problem shows that such a company
    // is not reported.
    const problems = seedProblems({ ...catalogue, menu: [broken, bySlug('berrak-su')] });
    expect(problems).toEqual([expect.stringContaining('cinar-bank')]);
    // The same fault must also stop the filling of a database, with the slug in the error.
    expect(() =>
      seedDatabase(openDatabase(':memory:'), new Date(), { catalogue: { ...catalogue, menu: [broken] } }),
    ).toThrow(/cinar-bank/);
  });

  it('lists the featured companies first, as one run, then the rest by slug', () => {
    // Boolean turns a missing mark into false, so that indexOf can find the first plain company.
    const starred = catalogue.menu.map((c) => Boolean(company(c).starred));
    const firstPlain = starred.indexOf(false);
    // Zero would mean that the list does not begin with a featured company, and -1 that it holds
    // no plain one.
    expect(firstPlain).toBeGreaterThan(0);
    expect(starred.slice(firstPlain)).not.toContain(true);
    const rest = catalogue.menu.slice(firstPlain).map((c) => c.slug);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(rest).toEqual([...rest].sort());
  });

  it('holds the worked example of the dial-string rules exactly', () => {
    const c = bySlug('kizilirmak-elektrik');
    expect(c._id).toBe('5e10cc000000000000000001');
    expect(c.number.DEFAULT).toBe('4440000');
    expect(c.defaultSuffix).toBe(',');
    expect(company(c).hideCommas).toBeFalsy();
    expect(c._owner.integrations).toBeUndefined();
    const top = c.ivrs?.[0]?.submenu ?? [];
    // Leaves have no submenu, so their count falls back to 0, as for Kampanya.
    expect(top.map((e) => [e.key, e.name, e.submenu?.length ?? 0])).toEqual([
      ['1', 'Fatura', 3],
      ['2', 'Kampanya', 0],
    ]);
    expect(at(c, '1').submenu?.map((e) => [e.key, e.name])).toEqual([
      ['1', 'Ödeme'],
      ['2', 'Abone No'],
      ['9', 'SSS'],
    ]);
    expect(at(c, '1', '2').auth).toEqual({ fields: [{ label: 'Abone Numaranız' }], verification: '#' });
    expect(at(c, '1', '2').submenu).toEqual([{ key: '3', name: 'Temsilci' }]);
    expect(at(c, '1', '9').extras?.message).toMatch(/<a href="https:/);
    // A leaf must lack the member entirely; an empty list would fail here.
    expect(at(c, '1', '1').submenu).toBeUndefined();
  });

  // Each pair is a test name and a check that runs only when its test does. A check passes as soon
  // as one call centre or entry shows the form, so a failure means that an edit to the seeds
  // removed the last example. Some forms rest on details that are easily tidied away: Berrak Su
  // gives the empty ivrs, Yakamoz Petrol the twitterMessage beside an empty twitterMessages, and
  // Mavi Alev Gaz the empty ticket list with a ticketUrl. Before changing such a value, give the
  // form another example.
  const features: readonly (readonly [string, () => boolean])[] = [
    ['an entry asking for input', () => anyEntry((e) => (e.auth?.fields?.length ?? 0) > 0)],
    [
      'an asking leaf without verification',
      () => anyEntry((e) => !!e.auth && e.auth.verification === undefined),
    ],
    ['a web link entry', () => anyEntry((e) => /^https:\/\//.test(e.numberOrLink ?? ''))],
    ['a phone number entry', () => anyEntry((e) => /^\d+$/.test(e.numberOrLink ?? ''))],
    ['an HTML message', () => anyEntry((e) => /<p>/.test(e.extras?.message ?? ''))],
    ...(['twitter', 'liveChat', 'callback', 'ticket', 'complaint'] as const).map(
      (flag) => [`the extras flag ${flag}`, () => anyEntry((e) => Boolean(e.extras?.[flag]))] as const,
    ),
    ['extras.data', () => anyEntry((e) => e.extras?.data !== undefined)],
    ['a key with a leading comma', () => anyEntry((e) => e.key.startsWith(','))],
    [
      'keys dialled without pauses',
      () => catalogue.menu.some((c) => company(c).hideCommas && allEntries(c).length > 0),
    ],
    ['a level of more than ten entries', () => anyEntry((e) => (e.submenu?.length ?? 0) > 10)],
    ['live chat "pozitif724"', () => catalogue.menu.some((c) => c.webChat?._type === 'pozitif724')],
    ['live chat "iframe"', () => catalogue.menu.some((c) => c.webChat?._type === 'iframe')],
    ...(['allDays', 'workDays', 'saturday', 'sunday'] as const).map(
      (day) =>
        [
          `opening hours of ${day}`,
          () => catalogue.menu.some((c) => c.opensAt?.some((h) => h.day === day)),
        ] as const,
    ),
    ['a call centre without ivrs', () => catalogue.menu.some((c) => c.ivrs === undefined)],
    ['a call centre with an empty ivrs', () => catalogue.menu.some((c) => c.ivrs?.length === 0)],
    ['a root without entries', () => catalogue.menu.some((c) => c.ivrs?.length === 1 && !c.ivrs[0]?.submenu)],
    ['a slug starting with a digit', () => catalogue.menu.some((c) => /^\d/.test(c.slug))],
    [
      'Turkish letters in names',
      () =>
        ['İ', 'ı', 'ş', 'ğ', 'ü', 'ö', 'ç'].every((l) =>
          catalogue.menu.some((c) => company(c).name.includes(l)),
        ),
    ],
    ['twitterMessages', () => catalogue.menu.some((c) => (company(c).twitterMessages?.length ?? 0) > 0)],
    [
      'twitterMessage with an empty twitterMessages',
      () =>
        catalogue.menu.some((c) => company(c).twitterMessages?.length === 0 && !!company(c).twitterMessage),
    ],
    [
      'a cover photo with a link',
      () => catalogue.menu.some((c) => !!company(c).coverPhoto && !!company(c).coverPhotoLink),
    ],
    [
      'a cover photo without a link',
      () => catalogue.menu.some((c) => !!company(c).coverPhoto && !company(c).coverPhotoLink),
    ],
    [
      'a displayName apart from the name',
      () => catalogue.menu.some((c) => company(c).displayName !== company(c).name),
    ],
    [
      'a company without showIvrOnAndroidWeb',
      () => catalogue.menu.some((c) => !company(c).showIvrOnAndroidWeb),
    ],
    ['contacts as text', () => catalogue.menu.some((c) => typeof c._owner.contacts?.ticket === 'string')],
    ['contacts as list', () => catalogue.menu.some((c) => Array.isArray(c._owner.contacts?.complaint))],
    [
      'an empty list with its address',
      () =>
        catalogue.menu.some(
          (c) =>
            Array.isArray(c._owner.contacts?.ticket) &&
            c._owner.contacts.ticket.length === 0 &&
            !!c._owner.contacts.ticketUrl,
        ),
    ],
    ['the empty text', () => catalogue.menu.some((c) => c._owner.contacts?.ticket === '')],
    ...(['ticketUrl', 'returnCallUrl', 'complaintUrl'] as const).map(
      (member) => [member, () => catalogue.menu.some((c) => !!c._owner.contacts?.[member])] as const,
    ),
    ...(['full', 'complaints'] as const).map(
      (name) =>
        [
          `the subscription ${name}`,
          () => catalogue.menu.some((c) => c._owner.subscriptions?.some((s) => s.name === name)),
        ] as const,
    ),
    [
      'an owner without subscriptions',
      () => catalogue.menu.some((c) => c._owner.subscriptions === undefined),
    ],
    ['a shared owner', () => new Set(catalogue.menu.map((c) => c._owner._id)).size < catalogue.menu.length],
  ];

  it.each(features)('covers %s', (_name, present) => {
    expect(present()).toBe(true);
  });

  it.each([
    ['kanat-kargo', 'kanatkargo', false],
    ['turna-mobil', 'turnamobil', false],
    ['semsiye-sigorta', 'semsiye', true],
    ['emin-sigorta', undefined, true],
    ['kalkan-sigorta', '', false],
  ] as const)('gives %s the integrations AloTech %j and sinpas %j', (slug, namespace, sinpas) => {
    const integrations = bySlug(slug)._owner.integrations;
    // The optional chain gives undefined both for an owner without integrations and for one
    // without AloTech.
    expect(integrations?.alotech?.namespace).toBe(namespace);
    expect(Boolean(integrations?.sinpas?.active)).toBe(sinpas);
  });

  it('reaches the AloTech leaf whose integration path is "0_1_2_4"', () => {
    // Also proves that the entry exists, since at throws on a missing key. The leading 0 of the
    // path is not passed, because at starts below the root.
    expect(at(bySlug('kanat-kargo'), '1', '2', '4').submenu).toBeUndefined();
  });

  it('ties announcements, banners, polls and waiting times to owners and call centres that exist', () => {
    const callCenterIds = new Set(catalogue.menu.map((c) => c._id));
    // The service account is added by hand, because banners and polls may belong to it as well as
    // to the owner of a call centre.
    const owners = new Set([...catalogue.menu.map((c) => c._owner._id), SERVICE_OWNER_ID]);
    for (const a of announcementSeeds) expect(callCenterIds).toContain(a.callCenterId);
    for (const c of campaignSeeds) expect(owners).toContain(c.ownerId);
    for (const s of surveySeeds) expect(owners).toContain(s.ownerId);
    // Waiting times are held to a narrower set than banners: only owners whose AloTech namespace
    // is filled in.
    const aloTechOwners = catalogue.menu
      .filter((c) => c._owner.integrations?.alotech?.namespace)
      .map((c) => c._owner._id);
    for (const w of waitingTimeSeeds) expect(aloTechOwners).toContain(w.ownerId);
    // Sorted so that the order of the seeds does not matter. There must be exactly three waiting
    // times, one with a number as its data and two with a string.
    expect(waitingTimeSeeds.map((w) => typeof w.data).sort()).toEqual(['number', 'string', 'string']);
  });

  it('places banners at the top ("-1") and at "1.3", the service account\'s at "-1", and a poll for it', () => {
    expect(campaignSeeds.some((c) => c.ownerId === SERVICE_OWNER_ID && c.path === '-1')).toBe(true);
    expect(campaignSeeds.some((c) => c.path === '1.3')).toBe(true);
    const dalga = bySlug('dalga-mobil');
    // Makes sure that 1.3 of this company is a level with entries and not a leaf. The check above
    // asks only that some banner has that path, not whose it is.
    expect(at(dalga, '1', '3').submenu?.length).toBeGreaterThan(0);
    expect(surveySeeds.some((s) => s.ownerId === SERVICE_OWNER_ID)).toBe(true);
  });
});

/** Every entry of a menu as the names on the way to it, "Kartlar › Kart İptali". */
function namePaths(c: CallCenter): Set<string> {
  // Whole paths are collected, so the same leaf name under two different parents counts as two
  // entries.
  const paths = new Set<string>();
  const walk = (level: readonly IvrMenu[] | undefined, above: string) => {
    for (const e of level ?? []) {
      const path = above ? `${above} › ${e.name}` : e.name;
      paths.add(path);
      walk(e.submenu, path);
    }
  };
  walk(c.ivrs?.[0]?.submenu, '');
  return paths;
}

/**
 * Counts levels: a missing or empty one is 0, and a filled one is 1 more than its deepest child.
 * For Kızılırmak Elektrik, Temsilci's level gives 1, the level of Abone No 2 and the top 3. The
 * length check is needed because Math.max of an empty list is -Infinity.
 */
function depthOf(level: readonly IvrMenu[] | undefined): number {
  return level && level.length > 0 ? 1 + Math.max(...level.map((e) => depthOf(e.submenu))) : 0;
}

describe('the seed call centres look like a live directory', () => {
  const withMenu = catalogue.menu.filter((c) => allEntries(c).length > 0);
  // Read from the seeds, because the builder does not carry the large mark over into the finished
  // record.
  const large = new Set(callCenterSeeds.filter((s) => s.large).map((s) => s.slug));

  it('gives every call centre a number of its own', () => {
    const numbers = catalogue.menu.map((c) => c.number.DEFAULT);
    // Keeps the second and later occurrences, so a failure prints the repeated numbers themselves.
    expect(numbers.filter((n, i) => numbers.indexOf(n) !== i)).toEqual([]);
    // A company's own number is nobody else's menu number either.
    for (const c of catalogue.menu) {
      // The company itself has to be left out: its phoneNumber equals its own DEFAULT number
      // unless the seed gives another.
      const others = catalogue.menu.filter((o) => o !== c).map((o) => o.number.DEFAULT);
      expect(others, c.slug).not.toContain(company(c).phoneNumber);
    }
  });

  it('gives every call centre a menu of its own: no two share one, nor half of their entries', () => {
    const texts = withMenu.map((c) => JSON.stringify(c.ivrs));
    expect(new Set(texts).size).toBe(texts.length);
    const overlapping: string[] = [];
    for (const [i, a] of withMenu.entries()) {
      const pa = namePaths(a);
      // Starting after the current index compares each pair once and no menu with itself.
      for (const b of withMenu.slice(i + 1)) {
        const pb = namePaths(b);
        const shared = [...pa].filter((p) => pb.has(p)).length;
        // Half is measured against the smaller menu. Between Kızılırmak Elektrik with 6 paths and
        // Göktaş Doğalgaz with 22, 3 shared paths are reported and 2 are not.
        if (shared * 2 >= Math.min(pa.size, pb.size)) overlapping.push(`${a.slug} ~ ${b.slug}: ${shared}`);
      }
    }
    expect(overlapping).toEqual([]);
  });

  it('gives the large companies menus of 3 or 4 levels and 20 to 60 entries, every featured one among them', () => {
    expect(large.size).toBeGreaterThanOrEqual(20);
    for (const slug of large) {
      const c = bySlug(slug);
      expect([3, 4], slug).toContain(depthOf(c.ivrs?.[0]?.submenu));
      expect(allEntries(c).length, slug).toBeGreaterThanOrEqual(20);
      expect(allEntries(c).length, slug).toBeLessThanOrEqual(60);
    }
    // The worked example stays as small as the rules are explained with.
    const featured = catalogue.menu.filter((c) => company(c).starred).map((c) => c.slug);
    // Compares the full list, so another featured company that is not marked large fails, and so
    // does marking this one large.
    expect(featured.filter((slug) => !large.has(slug))).toEqual(['kizilirmak-elektrik']);
  });

  it('gives the smaller companies two levels and at least six entries, when they have a menu', () => {
    for (const c of withMenu.filter((c) => !large.has(c.slug))) {
      expect(depthOf(c.ivrs?.[0]?.submenu), c.slug).toBeGreaterThanOrEqual(2);
      // Kızılırmak Elektrik falls under this rule and has exactly 6 entries, so removing one from
      // its menu fails here.
      expect(allEntries(c).length, c.slug).toBeGreaterThanOrEqual(6);
    }
  });

  it('keeps the keys and the names on each level apart', () => {
    const faults: string[] = [];
    const walk = (slug: string, level: readonly IvrMenu[] | undefined) => {
      if (!level) return;
      // Only siblings are compared; the same key may return on another level. Two equal keys side
      // by side would make the second unreachable for a lookup that takes the first match, as at
      // does.
      if (new Set(level.map((e) => e.key)).size !== level.length) faults.push(`${slug}: a key twice`);
      if (new Set(level.map((e) => e.name)).size !== level.length) faults.push(`${slug}: a name twice`);
      for (const e of level) walk(slug, e.submenu);
    };
    for (const c of catalogue.menu) walk(c.slug, c.ivrs?.[0]?.submenu);
    // Faults are gathered over all call centres before this check, so one run lists them all.
    expect(faults).toEqual([]);
  });

  it('draws a cover for every company, with its initials and its name', () => {
    // Keyed by path, so that each company's coverPhoto can be looked up just as it is written in
    // the record.
    const pictures = new Map(seedPictures(catalogue.menu, campaignSeeds).map((p) => [p.path, p]));
    for (const c of catalogue.menu) {
      expect(company(c).coverPhoto).toBe(`/images/covers/${c.slug}.svg`);
      const picture = pictures.get(company(c).coverPhoto!);
      // Runs before the body is read: a missing picture gives undefined here and fails with the
      // slug.
      expect(picture?.contentType, c.slug).toBe('image/svg+xml');
      const svg = picture!.body.toString('utf8');
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
      expect(svg).toContain(`>${initials(company(c).displayName)}</text>`);
      // SVG is XML, so an ampersand in a name has to appear in its escaped form.
      expect(svg).toContain(company(c).displayName.replace(/&/g, '&amp;'));
    }
  });

  // The cases fix the rules: at most two characters, from the first two words, with a leading
  // digit counting as an initial. "İpek Yolu Bankası" drops its third word, and "ırmak su" turns
  // the dotless ı into a plain I.
  it.each([
    ['Çınar Bank', 'ÇB'],
    ['İpek Yolu Bankası', 'İY'],
    ['ırmak su', 'IS'],
    ['7/24 Yol Yardım', '7Y'],
    ['1001 Kitap', '1K'],
    ['Ağ Net', 'AN'],
    ['Tek', 'T'],
  ])('writes the initials of %j as %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('the seed emergency numbers', () => {
  const names = catalogue.numberItems.map((n) => n.name);

  it('come in Turkish alphabetical order', () => {
    // The Turkish collator is needed because plain sort goes by character code, which would put Ç
    // and İ after Z.
    expect(names).toEqual([...names].sort(new Intl.Collator('tr').compare));
    // Turkish order: Ç after C, İ after I, before J.
    expect(names.indexOf('Çocuk ve Sosyal Destek')).toBeLessThan(names.indexOf('Doğalgaz Acil'));
    expect(names.indexOf('İtfaiye')).toBeLessThan(names.indexOf('Jandarma'));
  });

  it('so that each first letter heads one section only', () => {
    // The section key of the emergency list: the first letter upper-cased by the default mapping.
    const keys = names.map((name) => name.charAt(0).toUpperCase());
    // Keeps a key only where it differs from the one before it, which leaves one item per run; the
    // first has no predecessor and is always kept. Keys C, C, Ç give C, Ç, the same as the
    // distinct keys. A C after the Ç would add a third run and fail.
    const runs = keys.filter((key, i) => key !== keys[i - 1]);
    expect(runs).toEqual([...new Set(keys)]);
  });

  it('have a number each, none twice', () => {
    const numbers = catalogue.numberItems.map((n) => n.number);
    expect(numbers.every((n) => /^\d{3}$/.test(n))).toBe(true);
    expect(new Set(numbers).size).toBe(numbers.length);
  });
});

describe('the seed announcements', () => {
  // A fixed time keeps the results independent of the day the tests run. Its seconds are zero, so
  // rounding to the minute changes nothing here.
  const now = new Date('2031-03-04T10:30:00Z');
  const dates = (db: Db) =>
    db.prepare<[], { id: string; published_at: string }>('SELECT id, published_at FROM announcements').all();

  it('are dated in the days before the stand-in fills its file, the newest first for Çınar Bank', () => {
    const db = openDatabase(':memory:');
    try {
      seedDatabase(db, now);
      const rows = dates(db);
      expect(rows).toHaveLength(announcementSeeds.length);
      for (const row of rows) {
        const age = now.getTime() - Date.parse(row.published_at);
        expect(age, row.id).toBeGreaterThan(0);
        // The limit is 14 days, or 336 hours. The oldest seed notice is 9 * 24 + 4 = 220 hours
        // back, so a new one may go further back, but not to the limit.
        expect(age, row.id).toBeLessThan(14 * 24 * 60 * 60 * 1000);
      }
      // The dates are stored as ISO text in UTC, so sorting them as text is sorting by time. The
      // two notices lie 20 and 220 hours back.
      const cinar = db
        .prepare<[string], { title: string }>(
          'SELECT title FROM announcements WHERE call_center_id = ? ORDER BY published_at DESC',
        )
        .all(callCenterId(9));
      expect(cinar.map((a) => a.title)).toEqual(['Planlı Bakım Çalışması', 'Yeni Kart Kampanyası']);
    } finally {
      db.close();
    }
  });

  it("move with a later start, and only the seed's own ones move", () => {
    const db = openDatabase(':memory:');
    try {
      seedDatabase(db, now);
      // Put under a call centre that has seed notices too, so the test shows that rows are matched
      // by their id and not by call centre alone.
      db.prepare(
        'INSERT INTO announcements (id, call_center_id, title, text, published_at) VALUES (?, ?, ?, ?, ?)',
      ).run('a-later-one', callCenterId(9), 'Başka', 'Başka bir duyuru', '2030-01-01T00:00:00.000Z');
      // Read before the redating, which overwrites published_at in place.
      const before = new Map(dates(db).map((r) => [r.id, Date.parse(r.published_at)]));
      const later = new Date(now.getTime() + 40 * 24 * 60 * 60 * 1000);
      redateSeedAnnouncements(db, later);
      for (const row of dates(db)) {
        const moved = Date.parse(row.published_at) - before.get(row.id)!;
        // Whole days keep the seconds at zero, so each seed notice moves by exactly 40 days,
        // 3,456,000,000 ms, and the added one by 0.
        expect(moved, row.id).toBe(row.id === 'a-later-one' ? 0 : 40 * 24 * 60 * 60 * 1000);
      }
    } finally {
      db.close();
    }
  });
});
