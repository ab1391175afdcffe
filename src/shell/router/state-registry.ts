// The declared screen states, linked to their parents and addresses once, at start.

import type { Result } from '../../platform/result';
import { UrlPattern } from './url-pattern';

/** A state's parameters by name, as the router carries them for any state. */
export type StateParams = Readonly<Record<string, string | undefined>>;

/** The tab in which a screen shows. */
export type Slot =
  'tab-favorites' | 'tab-lastcalls' | 'tab-callcenter-list' | 'tab-emergency-numbers' | 'tab-about';

/** What the preparations of a move have produced so far, by preparation name. */
export type Resolved = Readonly<Record<string, unknown>>;

export interface PreparationContext {
  readonly params: StateParams;
  /** The results of the preparations that ran before this one in the same move. */
  readonly resolved: Resolved;
  /** No screen is shown yet: the move opens the run's first screen (an address typed or shared). */
  readonly firstScreen: boolean;
}

/**
 * A preparation's answer that its state is not the screen to show for these parameters: the move
 * goes on to this state instead, and the address bar shows that state's address.
 */
export class Redirect {
  constructor(
    readonly state: string,
    readonly params: StateParams,
  ) {}
}

/**
 * Work that must be done before a state is entered; a failure keeps the state from being entered,
 * and a `Redirect` as its value leads elsewhere.
 */
export type Preparation = (context: PreparationContext) => Promise<Result<unknown>>;

export interface StateDecl {
  /** Dotted: "tab.callcenter-final.survey" is a child of "tab.callcenter-final". */
  readonly name: string;
  /** An abstract state is never entered on its own; its preparations run once per run. */
  readonly abstract?: boolean;
  /** The address pattern; a state without one shows its nearest ancestor's address. */
  readonly url?: string;
  /** Parameters that are not in the address, with their defaults. */
  readonly params?: Readonly<Record<string, string | undefined>>;
  readonly slot?: Slot;
  /** Run in the declared order, each seeing the results of the earlier ones. */
  readonly resolve?: Readonly<Record<string, Preparation>>;
  /** Its screen is built anew at every forward entry, even while an earlier one is alive. */
  readonly buildAtEveryEntry?: boolean;
}

export interface StateDef {
  readonly name: string;
  readonly parent: StateDef | undefined;
  /** The ancestors from the top, then the state itself. */
  readonly lineage: readonly StateDef[];
  readonly abstract: boolean;
  readonly url: UrlPattern | undefined;
  /** The non-address parameters, inherited ones included, with their defaults. */
  readonly extraParams: Readonly<Record<string, string | undefined>>;
  readonly slot: Slot | undefined;
  readonly resolve: Readonly<Record<string, Preparation>>;
  readonly buildAtEveryEntry: boolean;
}

export class StateRegistry {
  private readonly byName = new Map<string, StateDef>();
  /** The states an address can open, most specific address first, declaration order otherwise. */
  private readonly addressable: StateDef[];

  /** Throws on a malformed table: the table is the app's own constant, checked by its tests. */
  constructor(declarations: readonly StateDecl[]) {
    const order: StateDef[] = [];
    for (const decl of declarations) {
      if (this.byName.has(decl.name)) throw new Error(`State declared twice: ${decl.name}`);
      const dot = decl.name.lastIndexOf('.');
      const parent = dot < 0 ? undefined : this.byName.get(decl.name.slice(0, dot));
      if (dot >= 0 && parent === undefined) {
        throw new Error(`State ${decl.name} is declared before its parent ${decl.name.slice(0, dot)}`);
      }
      const url = decl.url !== undefined ? new UrlPattern(decl.url) : parent?.url;
      const abstract = decl.abstract === true;
      if (!abstract && url === undefined) throw new Error(`State ${decl.name} has no address`);
      const lineage: StateDef[] = [...(parent?.lineage ?? [])];
      const def: StateDef = {
        name: decl.name,
        parent,
        lineage,
        abstract,
        url,
        extraParams: { ...parent?.extraParams, ...decl.params },
        slot: decl.slot ?? parent?.slot,
        resolve: decl.resolve ?? {},
        buildAtEveryEntry: decl.buildAtEveryEntry === true,
      };
      lineage.push(def);
      this.byName.set(def.name, def);
      order.push(def);
    }
    this.addressable = order
      .filter((def) => !def.abstract)
      .map((def, index) => ({ def, index }))
      .sort((a, b) => a.def.url!.compareSpecificity(b.def.url!) || a.index - b.index)
      .map(({ def }) => def);
  }

  get(name: string): StateDef | undefined {
    return this.byName.get(name);
  }

  all(): readonly StateDef[] {
    return [...this.byName.values()];
  }

  /** The state an address opens, with the parameters read from it. */
  match(address: string): { state: StateDef; params: Record<string, string> } | undefined {
    for (const state of this.addressable) {
      const params = state.url!.match(address);
      if (params) return { state, params };
    }
    return undefined;
  }
}

/**
 * The full parameters of a move: the address parameters as given, the others as given or their
 * defaults. Anything a state does not declare is dropped, so it cannot tell two screens apart.
 */
export function stateParams(state: StateDef, given: StateParams): StateParams {
  const params: Record<string, string | undefined> = {};
  for (const name of state.url?.paramNames ?? []) params[name] = given[name];
  for (const [name, fallback] of Object.entries(state.extraParams)) {
    params[name] = given[name] ?? fallback;
  }
  return params;
}

export function sameParams(a: StateParams, b: StateParams): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) if (a[key] !== b[key]) return false;
  return true;
}
