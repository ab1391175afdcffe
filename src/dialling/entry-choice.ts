import type { CallCenter, IvrMenu } from '../catalogue/records';
import { leafDialString } from './dial-string';
import { hasIntegration } from './integrations';
import { childMenuPath, hasChildren, hasInputFields, integrationPath, type MenuLevel } from './menu-tree';

/** What choosing a menu entry leads to; the first rule that fits decides. */
export type EntryChoice =
  /** The entry asks for input: verify with the current dial string, then continue below it. */
  | { readonly kind: 'verify-input'; readonly pendingPath: string; readonly menuPath: string }
  /** The entry's own `numberOrLink` is a web address. */
  | { readonly kind: 'open-link'; readonly url: string }
  /** Offer a call of this number. */
  | { readonly kind: 'call'; readonly number: string }
  /** A leaf of an integrated call centre: the back end prepares the call. */
  | { readonly kind: 'verify-integration'; readonly pendingPath: string }
  /** A leaf with a message: show it before anything is called. */
  | { readonly kind: 'message' }
  /** An entry with children: open its level. */
  | { readonly kind: 'open-level'; readonly menuPath: string };

export interface ChoiceContext {
  readonly callCenter: CallCenter;
  /** The level the entry is listed on. */
  readonly level: Pick<MenuLevel, 'path' | 'along'>;
  /** The dial string of that level, as the dialling state holds it. */
  readonly dialString: string;
  readonly isValidUrl: (text: string) => boolean;
}

export function chooseEntry(entry: IvrMenu, index: number, context: ChoiceContext): EntryChoice {
  const { callCenter, level, dialString } = context;
  if (hasInputFields(entry)) {
    return { kind: 'verify-input', pendingPath: dialString, menuPath: childMenuPath(level.path, index) };
  }
  const { numberOrLink } = entry;
  if (numberOrLink !== '') {
    return context.isValidUrl(numberOrLink)
      ? { kind: 'open-link', url: numberOrLink }
      : { kind: 'call', number: numberOrLink };
  }
  if (!hasChildren(entry)) {
    if (hasIntegration(callCenter))
      return { kind: 'verify-integration', pendingPath: integrationPath(level.along) };
    if ((entry.extras?.message ?? '') !== '') return { kind: 'message' };
    return { kind: 'call', number: leafDialString(callCenter, dialString, entry) };
  }
  return { kind: 'open-level', menuPath: childMenuPath(level.path, index) };
}
