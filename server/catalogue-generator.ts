// Catalogues of any size for benchmarks and scale tests: made-up Turkish companies with
// realistic menu trees, the same catalogue for the same seed. Its own small random generator
// keeps the output independent of the platform's Math.random.

import type { CallCenter, Catalogue, IvrMenu, OpeningHours } from '../src/catalogue/sent-records';
import { AUTH_LABELS, NAME_WORDS, QUALIFIERS, SUB_LABELS, SUFFIXES, TOP_LABELS } from './generator-words';
import { CATEGORIES, HOURS, site, type Category } from './seed/builder';
import { directoryOrder } from './seed/catalogue-seed';
import { emergencyNumbers } from './seed/emergency-numbers';

/** mulberry32: small, fast and good enough to vary test data. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TURKISH_TO_ASCII: Readonly<Record<string, string>> = { ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u' };

/** Lowercase ASCII words joined by hyphens, as the catalogue's slugs are written. */
export function slugify(name: string): string {
  return name
    .replace(/İ/g, 'i')
    .replace(/I/g, 'ı')
    .toLowerCase()
    .replace(/[çğıöşü]/g, (c) => TURKISH_TO_ASCII[c] ?? c)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

const HOUR_SETS: readonly (readonly OpeningHours[])[] = [
  HOURS.always,
  HOURS.office,
  HOURS.officeAndSaturday,
  HOURS.daytime,
  HOURS.weekdaysOnly,
];

interface Draw {
  readonly fraction: () => number;
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
  /** `count` distinct items, in the order drawn. */
  sample<T>(items: readonly T[], count: number): T[];
}

function makeDraw(seed: number): Draw {
  const fraction = randomSource(seed);
  const int = (min: number, max: number) => min + Math.floor(fraction() * (max - min + 1));
  return {
    fraction,
    int,
    pick: (items) => items[Math.floor(fraction() * items.length)]!,
    chance: (p) => fraction() < p,
    sample: (items, count) => {
      const pool = [...items];
      for (let i = 0; i < count && i < pool.length; i++) {
        const j = i + Math.floor(fraction() * (pool.length - i));
        [pool[i], pool[j]] = [pool[j]!, pool[i]!];
      }
      return pool.slice(0, count);
    },
  };
}

function leafExtras(draw: Draw, host: string): Partial<IvrMenu> {
  const roll = draw.fraction();
  if (roll < 0.04) return { numberOrLink: site(host, '/online-islemler') };
  if (roll < 0.06) return { numberOrLink: `444${draw.int(1000, 9999)}` };
  if (roll < 0.11) {
    return {
      extras: {
        message: `<p>Bu işlemi <a href="${site(host, '/yardim')}">web sitemizden</a> de yapabilirsiniz.</p>`,
      },
    };
  }
  if (roll < 0.14) {
    return {
      extras: { [draw.pick(['twitter', 'liveChat', 'callback', 'ticket', 'complaint'] as const)]: true },
    };
  }
  return {};
}

function menuLevel(
  draw: Draw,
  labels: readonly string[],
  depth: number,
  maxDepth: number,
  host: string,
): IvrMenu[] {
  const count = draw.int(2, 6);
  const names = draw.sample(labels, count);
  const withChildren = depth < maxDepth ? draw.int(0, names.length - 1) : -1;
  return names.map((name, i) => {
    const key = i === names.length - 1 && draw.chance(0.15) ? '0' : String(i + 1);
    const deeper = depth < maxDepth && (i === withChildren || draw.chance(depth === 1 ? 0.45 : 0.25));
    if (!deeper) return { key, name, ...leafExtras(draw, host) };
    const menu: IvrMenu = { key, name, submenu: menuLevel(draw, SUB_LABELS, depth + 1, maxDepth, host) };
    if (!draw.chance(0.08)) return menu;
    return {
      ...menu,
      auth: { fields: [{ label: draw.pick(AUTH_LABELS) }], verification: draw.pick(['#', '', '*']) },
    };
  });
}

const hexTail = (n: number, digits: number) => n.toString(16).padStart(digits, '0').slice(-digits);

function generatedCallCenter(
  draw: Draw,
  seed: number,
  index: number,
  slug: string,
  name: string,
  category: Category,
): CallCenter {
  const host = slug.replace(/-/g, '');
  const number = draw.chance(0.7) ? `444${draw.int(1000, 9999)}` : `0850${draw.int(1000000, 9999999)}`;
  const maxDepth = draw.pick([1, 2, 2, 2, 3, 3, 3, 4]);
  const hasMenu = draw.chance(0.9);
  const twitter = draw.chance(0.6) ? host.slice(0, 15) : undefined;
  const alotech = draw.chance(0.03);
  const sinpas = !alotech && draw.chance(0.02);
  const hasContacts = draw.chance(0.5);
  return {
    _id: `6c${hexTail(seed, 6)}${hexTail(index, 16)}`,
    slug,
    number: { DEFAULT: number },
    ...(draw.chance(0.1) ? { defaultSuffix: ',' } : {}),
    ...(hasMenu
      ? {
          ivrs: [
            { key: '', name: 'Ana Menü', submenu: menuLevel(draw, TOP_LABELS[category], 1, maxDepth, host) },
          ],
        }
      : {}),
    ...(draw.chance(0.1)
      ? {
          webChat: draw.chance(0.5)
            ? { _type: 'pozitif724', params: [`firma=${host}`] }
            : { _type: 'iframe', params: [site(host, '/canli-destek')] },
        }
      : {}),
    opensAt: draw.pick(HOUR_SETS),
    _owner: {
      _id: `6e${hexTail(seed, 6)}${hexTail(index, 16)}`,
      company: {
        name,
        displayName: name,
        category,
        phoneNumber: number,
        ...(twitter === undefined ? {} : { twitter, socialTwitter: draw.chance(0.7) }),
        ...(draw.chance(0.05) ? { hideCommas: true } : {}),
        ...(draw.chance(0.6) ? { showIvrOnAndroidWeb: true } : {}),
        ...(draw.chance(0.02) ? { starred: true } : {}),
      },
      ...(hasContacts
        ? {
            contacts: {
              ...(draw.chance(0.7) ? { ticket: `destek@${host}.example` } : {}),
              ...(draw.chance(0.4) ? { returnCall: ['Genel'] } : {}),
              ...(draw.chance(0.5) ? { complaint: `sikayet@${host}.example` } : {}),
            },
          }
        : {}),
      ...(draw.chance(0.3) ? { subscriptions: [{ name: draw.pick(['full', 'complaints', 'basic']) }] } : {}),
      ...(alotech ? { integrations: { alotech: { namespace: host } } } : {}),
      ...(sinpas ? { integrations: { sinpas: { active: true } } } : {}),
    },
  };
}

/** `count` call centres with unique slugs, in directory order, the same for the same `seed`. */
export function generateCatalogue(count: number, seed = 1, version = 1): Catalogue {
  const draw = makeDraw(seed);
  const slugs = new Set<string>();
  const callCenters: CallCenter[] = [];
  for (let i = 0; i < count; i++) {
    const category = draw.pick(CATEGORIES);
    const drawName = () =>
      [draw.pick(NAME_WORDS), draw.pick(QUALIFIERS), draw.pick(SUFFIXES[category])].filter(Boolean).join(' ');
    // A few fresh draws first, so that numbered names stay rare even in large catalogues.
    let name = drawName();
    for (let attempt = 0; attempt < 8 && slugs.has(slugify(name)); attempt++) name = drawName();
    const base = name;
    for (let n = 2; slugs.has(slugify(name)); n++) name = `${base} ${n}`;
    const slug = slugify(name);
    slugs.add(slug);
    callCenters.push(generatedCallCenter(draw, seed, i, slug, name, category));
  }
  const menu = directoryOrder(callCenters);
  return {
    version,
    hashVersion: Object.fromEntries(menu.map((c) => [c.slug, c])),
    menu,
    categories: [...CATEGORIES],
    numberItems: emergencyNumbers,
  };
}
