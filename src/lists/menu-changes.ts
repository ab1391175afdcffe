// A call made through a company's menu, set against that menu as the catalogue holds it now. The
// entries are found again by their names, which a curator keeps when a key moves: a path whose
// keys changed can be dialled again with the new ones; a path whose entries are gone cannot.

import type { CallCenter, IvrMenu } from '../catalogue/records';
import type { MenuWalk } from '../contact/menu-report-line';
import { hasIntegration } from '../dialling/integrations';
import { leafWalk, messageWalk } from '../dialling/menu-walk';
import { hasChildren, hasInputFields, topEntries } from '../dialling/menu-tree';

export type MenuChange =
  /** The walked entries dial as they did: the call goes again as it was. */
  | { readonly kind: 'same' }
  /**
   * The entries are there, but dial otherwise: other keys (or another number). `phoneNumber` is what dials them now; none when the
   * call carried answers typed on a verification screen, which must be given again: then the
   * level that holds the entry (`menuPath`, or the top level) is opened instead.
   */
  | {
      readonly kind: 'updated';
      readonly walk: MenuWalk;
      readonly phoneNumber: string | undefined;
      readonly menuPath: string | undefined;
    }
  /** The path is no longer there as it was walked: the company's menu is opened instead. */
  | { readonly kind: 'changed' };

const SAME: MenuChange = { kind: 'same' };
const CHANGED: MenuChange = { kind: 'changed' };

/** A number of the entry's own, as a dialer takes it; a web address is no number. */
const DIALLABLE = /^[\d\s+()*#,;./-]+$/;

/** The entry of that name on a level; of several, the one that still has the walked key. */
function entryNamed(listed: readonly IvrMenu[], name: string, key: string | undefined): number {
  let found = -1;
  for (const [index, entry] of listed.entries()) {
    if (entry.name !== name) continue;
    if (entry.key === key) return index;
    if (found < 0) found = index;
  }
  return found;
}

/**
 * Where a call made through `walk` (dialling `dialled`) stands in `record`, the company's record
 * as the catalogue holds it now (none when the catalogue no longer knows the company).
 */
export function menuChange(record: CallCenter | undefined, walk: MenuWalk, dialled: string): MenuChange {
  if (record === undefined || walk.names.length === 0) return record === undefined ? CHANGED : SAME;
  const along: IvrMenu[] = [];
  const indices: number[] = [];
  let listed = topEntries(record);
  for (const [depth, name] of walk.names.entries()) {
    const index = entryNamed(listed, name, walk.keys[depth]);
    const entry = listed[index];
    if (entry === undefined) return CHANGED;
    along.push(entry);
    indices.push(index);
    listed = entry.submenu;
  }
  const leaf = along[along.length - 1] as IvrMenu;
  // A call went to a leaf; one that now leads on, asks first, or is prepared by the back end is
  // no longer the place that was called.
  if (hasChildren(leaf) || hasInputFields(leaf) || hasIntegration(record)) return CHANGED;
  if (leaf.numberOrLink !== '' && !DIALLABLE.test(leaf.numberOrLink)) return CHANGED;
  // The call was made from the entry's list or from its message's bar, which put the last key
  // differently: whichever gives the stored string with the old keys is how it goes again.
  const above = along.slice(0, -1);
  const before = along.map((entry, depth) => ({ ...entry, key: walk.keys[depth] ?? '' }));
  const beforeLeaf = before[before.length - 1] as IvrMenu;
  const fromMessage =
    messageWalk(record, before.slice(0, -1), beforeLeaf).dial === walk.dial &&
    leafWalk(record, before.slice(0, -1), beforeLeaf).dial !== walk.dial;
  const now = fromMessage ? messageWalk(record, above, leaf) : leafWalk(record, above, leaf);
  if (now.dial === walk.dial) return SAME;
  const menuPath = indices.length > 1 ? indices.slice(0, -1).join('/') : undefined;
  // A stored string that is not the walk's own carried typed answers.
  return { kind: 'updated', walk: now, phoneNumber: dialled === walk.dial ? now.dial : undefined, menuPath };
}
