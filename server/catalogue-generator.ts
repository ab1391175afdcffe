// Catalogues of any size for benchmarks and scale tests: made-up Turkish companies with
// realistic menu trees, the same catalogue for the same seed. Its own small random generator
// keeps the output independent of the platform's Math.random.

import type { CallCenter, Catalogue, IvrMenu, OpeningHours } from '../src/catalogue/sent-records';
import {
  AUTH_LABELS,
  ACTIONS,
  MENU_TOPICS,
  NAME_WORDS,
  OPERATOR,
  QUALIFIERS,
  SEGMENTS,
  SUFFIXES,
} from './generator-words';
import { CATEGORIES, HOURS, site, type Category } from './seed/builder';
import { directoryOrder } from './seed/catalogue-seed';
import { emergencyNumbers } from './seed/emergency-numbers';

/** mulberry32: small, fast and good enough to vary test data. */
export function randomSource(seed: number): () => number {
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

/** The size every generated menu keeps to, as the phone menus of large companies have it. */
export const GENERATED_MENU = { minEntries: 20, maxEntries: 60, depths: [3, 4] } as const;

/** An entry of a menu being drawn; `path` holds the names above it, so no level repeats one. */
interface Draft {
  readonly name: string;
  readonly depth: number;
  readonly path: readonly string[];
  /** The names its children are drawn from; none for an entry that stays a leaf. */
  readonly pool: readonly string[] | undefined;
  children?: Draft[];
}

/**
 * A menu of 3 or 4 levels and 20 to 60 entries in the category's own words: first-level subjects,
 * their entries, beneath them what the caller wants done and, on a fourth level, who is calling.
 * One branch is drawn down to the
 * full depth first, then random entries are opened until the drawn size is reached.
 */
function realisticMenu(draw: Draw, category: Category, host: string): IvrMenu[] {
  const depth = draw.pick(GENERATED_MENU.depths);
  const target = draw.int(GENERATED_MENU.minEntries, GENERATED_MENU.maxEntries);
  const topics = draw.sample(MENU_TOPICS[category], draw.int(4, 7));
  const top: Draft[] = topics.map(([name, entries]) => ({ name, depth: 1, path: [], pool: entries }));
  if (draw.chance(0.4)) top.push({ name: OPERATOR, depth: 1, path: [], pool: undefined });
  let total = top.length;

  const open = (draft: Draft): Draft[] => {
    const room = GENERATED_MENU.maxEntries - total;
    const pool = draft.pool!;
    const count = Math.min(draw.int(2, draft.depth === 1 ? 6 : 4), room, pool.length);
    if (count < 2) return [];
    const path = [...draft.path, draft.name];
    const below = draft.depth + 1;
    const children: Draft[] = draw.sample(pool, count).map((name) => ({
      name,
      depth: below,
      path,
      pool:
        below < depth
          ? (below === 2 ? ACTIONS : SEGMENTS).filter((n) => n !== name && !path.includes(n))
          : undefined,
    }));
    if (room > count && draw.chance(0.25))
      children.push({ name: OPERATOR, depth: below, path, pool: undefined });
    draft.children = children;
    total += children.length;
    return children.filter((c) => c.pool !== undefined);
  };

  // One branch down to the full depth, so every menu has it.
  let branch = top.filter((d) => d.pool !== undefined);
  const waiting: Draft[] = [];
  while (branch.length > 0) {
    const chosen = draw.pick(branch);
    waiting.push(...branch.filter((d) => d !== chosen));
    branch = open(chosen);
  }
  while (total < target && waiting.length > 0) {
    const at = Math.floor(draw.fraction() * waiting.length);
    const draft = waiting[at]!;
    waiting[at] = waiting[waiting.length - 1]!;
    waiting.pop();
    waiting.push(...open(draft));
  }
  return top.map((d, i) => finished(draw, d, i, host));
}

function finished(draw: Draw, draft: Draft, index: number, host: string): IvrMenu {
  const key = draft.name === OPERATOR ? draw.pick(['0', '9']) : String(index + 1);
  if (!draft.children) return { key, name: draft.name, ...leafExtras(draw, host) };
  const menu: IvrMenu = {
    key,
    name: draft.name,
    submenu: draft.children.map((c, i) => finished(draw, c, i, host)),
  };
  if (!draw.chance(0.08)) return menu;
  return {
    ...menu,
    auth: { fields: [{ label: draw.pick(AUTH_LABELS) }], verification: draw.pick(['#', '', '*']) },
  };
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
  const twitter = draw.chance(0.6) ? host.slice(0, 15) : undefined;
  const alotech = draw.chance(0.03);
  const sinpas = !alotech && draw.chance(0.02);
  const hasContacts = draw.chance(0.5);
  return {
    _id: `6c${hexTail(seed, 6)}${hexTail(index, 16)}`,
    slug,
    number: { DEFAULT: number },
    ...(draw.chance(0.1) ? { defaultSuffix: ',' } : {}),
    ivrs: [{ key: '', name: 'Ana Menü', submenu: realisticMenu(draw, category, host) }],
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
