import { describe, expect, it } from 'vitest';
import type { CallCenter, IvrMenu } from '../../src/catalogue/sent-records';
import { checkCatalogue, SERVICE_OWNER_ID } from '../catalogue-store';
import { announcementSeeds } from './announcements';
import { campaignSeeds } from './campaigns';
import { seedCatalogue } from './catalogue-seed';
import { surveySeeds } from './surveys';
import { waitingTimeSeeds } from './waiting-times';

const catalogue = seedCatalogue();
const bySlug = (slug: string): CallCenter => {
  const found = catalogue.hashVersion[slug];
  if (!found) throw new Error(`no seed call centre ${slug}`);
  return found;
};

function* entries(menu: readonly IvrMenu[] | undefined): Generator<IvrMenu> {
  for (const e of menu ?? []) {
    yield e;
    yield* entries(e.submenu);
  }
}
const allEntries = (c: CallCenter) => [...entries(c.ivrs?.[0]?.submenu)];
const anyEntry = (test: (e: IvrMenu) => boolean) => catalogue.menu.some((c) => allEntries(c).some(test));
const company = (c: CallCenter) => c._owner.company;

/** Follows menu keys from the top of a call centre's menu. */
function at(c: CallCenter, ...keys: string[]): IvrMenu {
  let level = c.ivrs?.[0]?.submenu ?? [];
  let found: IvrMenu | undefined;
  for (const key of keys) {
    found = level.find((e) => e.key === key);
    if (!found) throw new Error(`no entry ${keys.join('.')} in ${c.slug}`);
    level = found.submenu ?? [];
  }
  return found!;
}

describe('the seed catalogue', () => {
  it('is one the server accepts, with at least 40 call centres in both forms', () => {
    expect(checkCatalogue(catalogue).ok).toBe(true);
    expect(catalogue.menu.length).toBeGreaterThanOrEqual(40);
    expect(Object.keys(catalogue.hashVersion)).toEqual(catalogue.menu.map((c) => c.slug));
  });

  it('uses 24-hex-digit ids, lowercase ascii slugs and only its own categories', () => {
    for (const c of catalogue.menu) {
      expect(c._id).toMatch(/^[0-9a-f]{24}$/);
      expect(c._owner._id).toMatch(/^[0-9a-f]{24}$/);
      expect(c.slug).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      expect(catalogue.categories).toContain(company(c).category);
    }
    expect(new Set(catalogue.menu.map((c) => c._id)).size).toBe(catalogue.menu.length);
  });

  it('lists the featured companies first, as one run, then the rest by slug', () => {
    const starred = catalogue.menu.map((c) => Boolean(company(c).starred));
    const firstPlain = starred.indexOf(false);
    expect(firstPlain).toBeGreaterThan(0);
    expect(starred.slice(firstPlain)).not.toContain(true);
    const rest = catalogue.menu.slice(firstPlain).map((c) => c.slug);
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
    expect(at(c, '1', '1').submenu).toBeUndefined();

    const twin = bySlug('goktas-dogalgaz');
    expect(company(twin).hideCommas).toBe(true);
    expect(twin.ivrs?.[0]?.submenu?.map((e) => e.name)).toEqual(['Fatura', 'Kampanya']);
  });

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
    expect(integrations?.alotech?.namespace).toBe(namespace);
    expect(Boolean(integrations?.sinpas?.active)).toBe(sinpas);
  });

  it('reaches the AloTech leaf whose integration path is "0_1_2_4"', () => {
    expect(at(bySlug('kanat-kargo'), '1', '2', '4').submenu).toBeUndefined();
  });

  it('ties announcements, banners, polls and waiting times to owners and call centres that exist', () => {
    const callCenterIds = new Set(catalogue.menu.map((c) => c._id));
    const owners = new Set([...catalogue.menu.map((c) => c._owner._id), SERVICE_OWNER_ID]);
    for (const a of announcementSeeds) expect(callCenterIds).toContain(a.callCenterId);
    for (const c of campaignSeeds) expect(owners).toContain(c.ownerId);
    for (const s of surveySeeds) expect(owners).toContain(s.ownerId);
    const aloTechOwners = catalogue.menu
      .filter((c) => c._owner.integrations?.alotech?.namespace)
      .map((c) => c._owner._id);
    for (const w of waitingTimeSeeds) expect(aloTechOwners).toContain(w.ownerId);
    expect(waitingTimeSeeds.map((w) => typeof w.data).sort()).toEqual(['number', 'string', 'string']);
  });

  it('places banners at the top ("-1") and at "1.3", the service account\'s at "-1", and a poll for it', () => {
    expect(campaignSeeds.some((c) => c.ownerId === SERVICE_OWNER_ID && c.path === '-1')).toBe(true);
    expect(campaignSeeds.some((c) => c.path === '1.3')).toBe(true);
    const dalga = bySlug('dalga-mobil');
    expect(at(dalga, '1', '3').submenu?.length).toBeGreaterThan(0);
    expect(surveySeeds.some((s) => s.ownerId === SERVICE_OWNER_ID)).toBe(true);
  });
});
