// The one way tests make catalogue data: written as the back end sends it (`sent-records.ts`),
// then read through the record normaliser, so every fixture has the shape the app reads.

import { callCenter as readCallCenter, ivrMenu } from '../catalogue/normalise';
import type { CallCenter, IvrMenu } from '../catalogue/records';
import type * as Sent from '../catalogue/sent-records';

/** A record the normaliser refuses is a fault of the test, not a case to go on with. */
function readRecord<T>(record: T | undefined): T {
  if (record === undefined) throw new Error('The fixture makes no record');
  return record;
}

export interface CallCenterShape {
  /** "acme" unless given; the record's and its owner's ids follow it. */
  readonly slug?: string;
  readonly company?: Partial<Sent.Company>;
  readonly owner?: Partial<Omit<Sent.Owner, 'company'>>;
  /** The root menu's entries; left out, the record has no menu at all. */
  readonly entries?: readonly Sent.IvrMenu[];
  /** Members of the record as sent; they win over the above, `_owner` included. */
  readonly record?: Partial<Sent.CallCenter>;
}

/** A call centre as the back end sends it. */
export function sentCallCenter(shape: CallCenterShape = {}): Sent.CallCenter {
  const slug = shape.slug ?? 'acme';
  return {
    _id: `cc-${slug}`,
    slug,
    number: { DEFAULT: '4440000' },
    ...(shape.entries ? { ivrs: [{ key: '', name: 'root', submenu: shape.entries }] } : {}),
    _owner: {
      _id: `owner-${slug}`,
      ...shape.owner,
      company: {
        name: 'Acme',
        displayName: 'Acme A.Ş.',
        category: 'Banka',
        phoneNumber: '4441111',
        ...shape.company,
      },
    },
    ...shape.record,
  };
}

/** A call centre as the screens read it. */
export function callCenter(shape: CallCenterShape = {}): CallCenter {
  return readRecord(readCallCenter(sentCallCenter(shape)));
}

/**
 * Reads any JSON as the app reads a call centre; for the cases where a test sends what the
 * back end's types do not allow (a number for a text, null for a list), on top of `sentCallCenter`.
 */
export function readSent(record: unknown): CallCenter {
  return readRecord(readCallCenter(record));
}

/** A menu entry as the screens read it; `more` is written as the back end sends it. */
export function menuEntry(name: string, key: string, more: Partial<Sent.IvrMenu> = {}): IvrMenu {
  return readRecord(ivrMenu({ name, key, ...more }));
}

/**
 * One of many call centres in a directory, told apart by its slug: its company is named after
 * it, it has one menu entry and it is open every day, 09:00 to 18:00.
 */
export function sentListedCallCenter(slug: string, record: Partial<Sent.CallCenter> = {}): Sent.CallCenter {
  return sentCallCenter({
    slug,
    company: { name: slug.toUpperCase(), displayName: slug, phoneNumber: '4440000' },
    entries: [{ key: '1', name: 'Bireysel' }],
    record: {
      opensAt: [{ day: 'allDays', workingHoursStart: '09:00', workingHoursEnd: '18:00' }],
      ...record,
    },
  });
}

/** `sentListedCallCenter`, as the screens read it. */
export function listedCallCenter(slug: string, record: Partial<Sent.CallCenter> = {}): CallCenter {
  return readRecord(readCallCenter(sentListedCallCenter(slug, record)));
}

export interface CatalogueShape {
  readonly version?: number;
  readonly callCenters?: readonly Sent.CallCenter[];
  readonly categories?: readonly string[];
  readonly numberItems?: readonly Sent.EmergencyNumber[];
  readonly extra?: Readonly<Record<string, unknown>>;
}

/** A catalogue answer as the back end sends it, `hashVersion` and `menu` holding the same records. */
export function sentCatalogue(shape: CatalogueShape = {}): Sent.Catalogue {
  const callCenters = shape.callCenters ?? [
    sentListedCallCenter('ornek-banka'),
    sentListedCallCenter('mavi-hat'),
  ];
  return {
    version: shape.version ?? 1,
    hashVersion: Object.fromEntries(callCenters.map((c) => [c.slug, c])),
    menu: callCenters,
    categories: shape.categories ?? ['Banka', 'GSM'],
    numberItems: shape.numberItems ?? [{ name: 'Ambulans', number: '112' }],
    ...shape.extra,
  };
}
