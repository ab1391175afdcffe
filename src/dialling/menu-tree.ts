import type { CallCenter, IvrMenu } from '../catalogue/records';

// Places in a call centre's phone menu and the three ways of naming them: the menu path
// (indices joined by "/"), the campaign path (keys joined by ".") and the integration path
// ("0" and "_" with the first character of each key).

export const hasMenuTree = (callCenter: CallCenter): boolean => callCenter.ivrs.length > 0;

/** The first-level entries: the children of the root, the first menu tree. */
export const topEntries = (callCenter: CallCenter): readonly IvrMenu[] => callCenter.ivrs[0]?.submenu ?? [];

export const hasChildren = (entry: IvrMenu): boolean => entry.submenu.length > 0;

export const hasInputFields = (entry: IvrMenu): boolean => (entry.auth?.fields.length ?? 0) > 0;

/** One level of the menu, as reached from the top. */
export interface MenuLevel {
  /** The menu path of the level; none at the top. */
  readonly path: string | undefined;
  /** The path's segments, as written in it ("0", "12"). */
  readonly segments: readonly string[];
  /** The entries chosen on the way down, top first; the last one is the level's `menu`. */
  readonly along: readonly IvrMenu[];
  /** The entries listed on the level. */
  readonly listed: readonly IvrMenu[];
  /** False when the asked path named an entry that does not exist and a shorter one was taken. */
  readonly complete: boolean;
}

// Only a plain index counts: "01", "-1", "1.0" and the empty segment name nothing.
const INDEX = /^(0|[1-9][0-9]*)$/;

/**
 * Walks a menu path from the root. A path that names a missing entry (an index past the
 * list, an empty or non-numeric segment, possible only from a typed or stale address) stops
 * at the deepest level that exists, so the screen still shows a usable level.
 */
export function resolveMenuPath(callCenter: CallCenter, path: string | undefined): MenuLevel {
  const asked = path === undefined || path === '' ? [] : path.split('/');
  const segments: string[] = [];
  const along: IvrMenu[] = [];
  let listed = topEntries(callCenter);
  for (const segment of asked) {
    const entry = INDEX.test(segment) ? listed[Number(segment)] : undefined;
    if (entry === undefined) break;
    segments.push(segment);
    along.push(entry);
    listed = entry.submenu;
  }
  return {
    path: segments.length === 0 ? undefined : segments.join('/'),
    segments,
    along,
    listed,
    complete: segments.length === asked.length,
  };
}

/** The menu path of the entry at `index` on the level at `levelPath`. */
export const childMenuPath = (levelPath: string | undefined, index: number): string =>
  levelPath === undefined || levelPath === '' ? String(index) : `${levelPath}/${index}`;

/** "/" and the name of each entry along the path: "/Fatura/Abone No"; "" at the top. */
export const trackingPath = (along: readonly IvrMenu[]): string => along.map((e) => `/${e.name}`).join('');

/** The keys along the path, whole, joined by "."; "-1" at the top. */
export const campaignPath = (along: readonly IvrMenu[]): string =>
  along.length === 0 ? '-1' : along.map((e) => e.key).join('.');

/** "0", then "_" and the first character of each key along the path: "0_1_2". */
export const integrationPath = (along: readonly IvrMenu[]): string =>
  ['0', ...along.map((e) => e.key.charAt(0))].join('_');

/**
 * The key as the list shows it: a pause before the first key is the dialer's business and goes,
 * a pause between keys stays in sight (",1" shows "1", "1,2" shows "1, 2"), so the user can
 * tell "1, 2" from "12".
 */
export const rowKey = (key: string): string =>
  key.replace(/^[,;\s]+|[,;\s]+$/g, '').replace(/\s*[,;][,;\s]*/g, ', ');
