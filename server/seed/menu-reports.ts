// A few menu reports for a newcomer's console: places of the seed's own menus, reported as a
// phone would have reported them in the days before the file was filled.

import { callCenter as readCallCenter } from '../../src/catalogue/normalise';
import type { IvrMenu } from '../../src/catalogue/records';
import type { Catalogue } from '../../src/catalogue/sent-records';
import { reportLine, type ReportReason } from '../../src/contact/menu-report-line';
import { leafWalk } from '../../src/dialling/menu-walk';
import type { Db } from '../database';
import { storeSuggestion } from '../received';

interface ReportSeed {
  readonly slug: string;
  /** The names of the entries walked, down to the leaf reported. */
  readonly names: readonly string[];
  readonly reason: ReportReason;
  readonly note: string;
  readonly daysAgo: number;
}

const reportSeeds: readonly ReportSeed[] = [
  {
    slug: 'yildiz-bank',
    names: ['Bireysel Müşteriler', 'Kartlar', 'Kart İptali'],
    reason: 'keys-changed',
    note: "Kart iptali artık 5'te",
    daysAgo: 3,
  },
  {
    slug: 'yildiz-bank',
    names: ['Bireysel Müşteriler', 'Kartlar', 'Kart İptali'],
    reason: 'keys-changed',
    note: '',
    daysAgo: 2,
  },
  {
    slug: 'yildiz-bank',
    names: ['Bireysel Müşteriler', 'Kartlar', 'Kart İptali'],
    reason: 'other-department',
    note: 'Kredi kartı satışına bağladı',
    daysAgo: 1,
  },
  {
    slug: 'kizilirmak-elektrik',
    names: ['Fatura', 'Ödeme'],
    reason: 'option-gone',
    note: 'Ödeme seçeneği okunmuyor',
    daysAgo: 4,
  },
  {
    slug: 'turna-mobil',
    names: ['Kurumsal', 'Kurumsal Fatura'],
    reason: 'other-department',
    note: '',
    daysAgo: 5,
  },
];

const sampleId = (n: number): string => `5e10aaaa-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** Stores the sample reports; a place that the seed's menus no longer hold is left out. */
export function seedMenuReports(db: Db, catalogue: Catalogue, now: Date): void {
  reportSeeds.forEach((seed, n) => {
    const record = readCallCenter(catalogue.menu.find((c) => c.slug === seed.slug));
    if (record === undefined) return;
    const along: IvrMenu[] = [];
    let level = record.ivrs[0]?.submenu ?? [];
    for (const name of seed.names) {
      const entry = level.find((e) => e.name === name);
      if (entry === undefined) return;
      along.push(entry);
      level = entry.submenu;
    }
    const leaf = along.pop()!;
    const walk = leafWalk(record, along, leaf);
    const at = new Date(now.getTime() - seed.daysAgo * 24 * 60 * 60 * 1000 - n * 60_000);
    const id = sampleId(n + 1);
    storeSuggestion(db, { content: reportLine({ walk, reason: seed.reason, note: seed.note }, id) }, at, id);
  });
}
