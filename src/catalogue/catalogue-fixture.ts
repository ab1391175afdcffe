// Small catalogues for tests: one call centre per slug, with just enough of a record to be
// recognised again after a round trip through the store.

import { callCenter } from './normalise';
import type { CallCenter } from './records';
import type * as Sent from './sent-records';

/** Reads a record as the app does; a fixture that makes no record is a fault of the test. */
export function readRecord<T>(record: T | undefined): T {
  if (record === undefined) throw new Error('The fixture makes no record');
  return record;
}

/** A call centre as the screens read it; `overrides` are written as the back end would send them. */
export function callCenterFixture(slug: string, overrides: Partial<Sent.CallCenter> = {}): CallCenter {
  return readRecord(callCenter(sentCallCenterFixture(slug, overrides)));
}

/** A call centre as the back end sends it. */
export function sentCallCenterFixture(
  slug: string,
  overrides: Partial<Sent.CallCenter> = {},
): Sent.CallCenter {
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
  readonly callCenters?: readonly Sent.CallCenter[];
  readonly categories?: readonly string[];
  readonly numberItems?: readonly Sent.EmergencyNumber[];
  readonly extra?: Readonly<Record<string, unknown>>;
}

/** A catalogue answer as the back end sends it, `hashVersion` and `menu` holding the same records. */
export function catalogueFixture(options: CatalogueFixtureOptions = {}): Sent.Catalogue {
  const callCenters = options.callCenters ?? [
    sentCallCenterFixture('ornek-banka'),
    sentCallCenterFixture('mavi-hat'),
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
