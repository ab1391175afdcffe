// The call-centre page's record: Acme with a first menu level, built by the shared builder.
import type { CallCenter } from '../catalogue/records';
import { callCenter, type CallCenterShape } from '../test-support/catalogue';

export interface PageRecordShape extends Omit<CallCenterShape, 'slug' | 'entries'> {
  /** The first-level menu entries; an empty list leaves a root without children. */
  readonly entries?: readonly string[];
}

export function pageRecord(shape: PageRecordShape = {}): CallCenter {
  const { entries = ['Bireysel', 'Kurumsal'], ...rest } = shape;
  return callCenter({ ...rest, entries: entries.map((name, i) => ({ key: String(i + 1), name })) });
}
