// Small builders of call-centre records for the call-centre page's tests.
import { readRecord } from '../catalogue/catalogue-fixture';
import { callCenter } from '../catalogue/normalise';
import type { CallCenter } from '../catalogue/records';
import type * as Sent from '../catalogue/sent-records';

export interface PageRecordShape {
  readonly company?: Partial<Sent.Company>;
  readonly owner?: Partial<Omit<Sent.Owner, 'company'>>;
  readonly record?: Partial<Omit<Sent.CallCenter, '_owner'>>;
  /** The first-level menu entries; an empty list leaves a root without children. */
  readonly entries?: readonly string[];
}

export function pageRecord(shape: PageRecordShape = {}): CallCenter {
  const entries = shape.entries ?? ['Bireysel', 'Kurumsal'];
  return readRecord(
    callCenter({
      _id: 'cc-acme',
      slug: 'acme',
      number: { DEFAULT: '4440000' },
      ivrs: [{ key: '', name: 'root', submenu: entries.map((name, i) => ({ key: String(i + 1), name })) }],
      ...shape.record,
      _owner: {
        _id: 'owner-acme',
        ...shape.owner,
        company: {
          name: 'Acme',
          displayName: 'Acme A.Ş.',
          category: 'Banka',
          phoneNumber: '4441111',
          ...shape.company,
        },
      },
    }),
  );
}
