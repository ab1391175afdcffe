import type { CallCenter, IvrMenu } from '../catalogue/records';
import type { MenuAddress } from '../shell/states';
import type { CallCenterAuthService } from './call-center-auth-service';
import type { AuthAnswer, CallCenterNumberService } from './call-center-number-service';
import { answerFor, levelDialString } from './dial-string';
import { hasChildren, hasInputFields, resolveMenuPath } from './menu-tree';

// A menu level can be named by an address (typed, shared, a link or the start's `ivrPath`) as
// well as reached by taps. Whatever the address says, the level shown is one the taps could
// have reached, and its dial string holds every answer its path needs.

/** An address's way into the menu: where it leads, and the entry to verify first, if any. */
export type MenuAddressPlan =
  | { readonly kind: 'level'; readonly path: string | undefined }
  | {
      readonly kind: 'verify';
      readonly entryPath: string;
      readonly target: string;
      /** The entry that asks for the answer. */
      readonly entry: IvrMenu;
      /** The dial string of the level that lists the entry: the pending path, as a tap would set it. */
      readonly pendingPath: string;
    };

/**
 * Whether a tap on the entry shows its children: it has children, and it does not lead to its
 * own number or link instead (an entry that asks for input opens its children once answered).
 */
const opensLevel = (entry: IvrMenu): boolean =>
  hasChildren(entry) && (hasInputFields(entry) || entry.numberOrLink === '');

/**
 * The level an address opens: the path walked from the top for as long as each entry opens a
 * level (so a leaf's address opens the level that holds it, and a missing entry ends the walk);
 * then the first entry on the way, from the top, that asks for an answer not yet given.
 */
export function planMenuAddress(
  callCenter: CallCenter,
  path: string | undefined,
  answers: readonly AuthAnswer[],
): MenuAddressPlan {
  const walked = resolveMenuPath(callCenter, path);
  const depth = walked.along.findIndex((entry) => !opensLevel(entry));
  const along = depth < 0 ? walked.along : walked.along.slice(0, depth);
  const segments = walked.segments.slice(0, along.length);
  const levelPath = segments.length === 0 ? undefined : segments.join('/');

  for (const [r, entry] of along.entries()) {
    const entryPath = segments.slice(0, r + 1).join('/');
    if (!hasInputFields(entry) || answerFor(answers, entryPath) !== undefined) continue;
    const above = { along: along.slice(0, r), segments: segments.slice(0, r) };
    return {
      kind: 'verify',
      entryPath,
      target: levelPath ?? entryPath,
      entry,
      pendingPath: levelDialString(callCenter, above, answers),
    };
  }
  return { kind: 'level', path: levelPath };
}

export interface MenuAddressesDependencies {
  readonly numberService: Pick<CallCenterNumberService, 'getAnswers'>;
  readonly authService: Pick<CallCenterAuthService, 'set'>;
}

/** Opens menu addresses for the navigation, setting the pending verification where one comes first. */
export class MenuAddresses {
  constructor(private readonly deps: MenuAddressesDependencies) {}

  open(callCenter: CallCenter, path: string | undefined): MenuAddress {
    const plan = planMenuAddress(callCenter, path, this.deps.numberService.getAnswers());
    if (plan.kind === 'level') return plan;
    this.deps.authService.set(plan.entry, plan.pendingPath);
    return { kind: 'verify', entryPath: plan.entryPath, target: plan.target };
  }
}
