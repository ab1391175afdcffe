// Small catalogues for tests: one call centre per slug, with just enough of a record to be
// recognised again after a round trip through the store.

import type { CallCenter, Catalogue, EmergencyNumber } from './records';

export function callCenterFixture(slug: string, overrides: Partial<CallCenter> = {}): CallCenter {
  return {
    _id: `cc-${slug}`,
    slug,
    number: { DEFAULT: '4440000' },
    ivrs: [{ key: '', name: 'root', submenu: [{ key: '1', name: 'Bireysel' }] }],
    opensAt: [{ day: 'allDays', workingHoursStart: '09:00', workingHoursEnd: '18:00' }],
    _owner: {
      _id: `owner-${slug}`,
      company: {
        name: slug.toUpperCase(),
        displayName: slug,
        category: 'Banka',
        phoneNumber: '4440000',
      },
    },
    ...overrides,
  };
}

export interface CatalogueFixtureOptions {
  readonly version?: number;
  readonly callCenters?: readonly CallCenter[];
  readonly categories?: readonly string[];
  readonly numberItems?: readonly EmergencyNumber[];
  readonly extra?: Readonly<Record<string, unknown>>;
}

/** A catalogue answer as the back end sends it, `hashVersion` and `menu` holding the same records. */
export function catalogueFixture(options: CatalogueFixtureOptions = {}): Catalogue {
  const callCenters = options.callCenters ?? [
    callCenterFixture('ornek-banka'),
    callCenterFixture('mavi-hat'),
  ];
  return {
    version: options.version ?? 1,
    hashVersion: Object.fromEntries(callCenters.map((c) => [c.slug, c])),
    menu: callCenters,
    categories: options.categories ?? ['Banka', 'GSM'],
    numberItems: options.numberItems ?? [{ name: 'Ambulans', number: '112' }],
    ...options.extra,
  };
}
