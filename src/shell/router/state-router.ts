// Moves between screen states: runs the preparations, lets the navigation build the screen, and
// keeps the address bar in step. Only the newest move may finish: a tap on another row while a
// slow preparation is still running must not be overtaken by the older move.

import type { Log } from '../../platform/log';
import { fail, type Result } from '../../platform/result';
import type { StateParams } from './state-registry';
import type { AddressBar } from './address';
import {
  Redirect,
  StateRegistry,
  sameParams,
  stateParams,
  type Preparation,
  type Resolved,
  type StateDecl,
  type StateDef,
} from './state-registry';

/** What a move does to the address bar: a new entry, a rewrite, or nothing (it is there already). */
export type LocationMode = 'push' | 'replace' | 'none';

export interface GoOptions {
  /** 'push' unless told otherwise. */
  readonly location?: LocationMode;
  /** Carried unread to the hooks, for the layer that started the move. */
  readonly meta?: unknown;
  /**
   * Shows a screen again with what its earlier entry prepared: the state's own preparations do
   * not run. Abstract ancestors are still made ready once per run.
   */
  readonly resolved?: Resolved;
}

/** The state shown. */
export interface RouterState {
  readonly state: StateDef;
  readonly params: StateParams;
  readonly resolved: Resolved;
  /** The formatted address, "/cagri-merkezi/acme/ivr/0/2". */
  readonly href: string;
}

export interface Transition {
  readonly id: number;
  readonly from: RouterState | undefined;
  readonly to: StateDef;
  readonly params: StateParams;
  readonly href: string;
  readonly location: LocationMode;
  readonly meta: unknown;
  /** Filled once the preparations are done; empty before. */
  readonly resolved: Resolved;
  /** True once a newer move has started: this one will not be applied. */
  superseded(): boolean;
}

/** Runs after the preparations, before anything changes; false refuses the move. */
export type CommitHook = (transition: Transition) => Promise<boolean> | boolean;

export interface StateRouterOptions {
  readonly states: readonly StateDecl[];
  readonly address: AddressBar;
  /** Where an address that matches no state leads, the empty address at start included. */
  readonly defaultAddress: string;
  readonly log?: Log;
}

type Outcome = 'entered' | 'refused' | 'superseded' | Redirect;

/** More redirects than this in one move can only be states that lead to each other. */
const MAX_REDIRECTS = 8;

class MoveInProgress implements Transition {
  resolved: Resolved = {};

  constructor(
    readonly id: number,
    readonly from: RouterState | undefined,
    readonly to: StateDef,
    readonly params: StateParams,
    readonly href: string,
    readonly location: LocationMode,
    readonly meta: unknown,
    private readonly latest: () => number,
  ) {}

  superseded(): boolean {
    return this.latest() !== this.id;
  }
}

/** A preparation that throws is a failed preparation, never a stopped app. */
async function runPreparation(
  preparation: Preparation,
  params: StateParams,
  resolved: Resolved,
  firstScreen: boolean,
): Promise<Result<unknown>> {
  try {
    return await preparation({ params, resolved, firstScreen });
  } catch (error) {
    return fail(error instanceof Error ? error.message : String(error));
  }
}

export class StateRouter {
  readonly states: StateRegistry;
  private readonly address: AddressBar;
  private readonly defaultAddress: string;
  private readonly log: Log | undefined;
  private shown: RouterState | undefined;
  private latestId = 0;
  private pendingId: number | undefined;
  /** The results of each abstract state's preparations, or the run still making them. */
  private readonly once = new Map<string, Promise<Result<Resolved>>>();
  private readonly startListeners = new Set<(t: Transition) => void>();
  private readonly successListeners = new Set<(t: Transition, entered: RouterState) => void>();
  private readonly commitHooks: CommitHook[] = [];

  constructor(options: StateRouterOptions) {
    this.states = new StateRegistry(options.states);
    this.address = options.address;
    this.defaultAddress = options.defaultAddress;
    this.log = options.log;
  }

  get current(): RouterState | undefined {
    return this.shown;
  }

  /** True while a move is on its way. */
  get busy(): boolean {
    return this.pendingId !== undefined;
  }

  /** At the start of every move, before any preparation. */
  onStart(listener: (transition: Transition) => void): () => void {
    this.startListeners.add(listener);
    return () => void this.startListeners.delete(listener);
  }

  /** After a move was applied, in the order the listeners were added. */
  onSuccess(listener: (transition: Transition, entered: RouterState) => void): () => void {
    this.successListeners.add(listener);
    return () => void this.successListeners.delete(listener);
  }

  beforeCommit(hook: CommitHook): () => void {
    this.commitHooks.push(hook);
    return () => {
      const at = this.commitHooks.indexOf(hook);
      if (at >= 0) this.commitHooks.splice(at, 1);
    };
  }

  match(address: string): { state: StateDef; params: StateParams } | undefined {
    return this.states.match(address);
  }

  /** The address of a state with these parameters; undefined when one is missing. */
  href(name: string, params: StateParams = {}): string | undefined {
    const state = this.states.get(name);
    return state?.url?.format(stateParams(state, params));
  }

  /** The state the page address opens as it is now; the default address's when it matches none. */
  startState(): string | undefined {
    const found = this.states.match(this.address.read().path) ?? this.states.match(this.defaultAddress);
    return found?.state.name;
  }

  /** Opens the screen of the page address as it is now. True when a screen shows afterwards. */
  async start(): Promise<boolean> {
    await this.goToAddress(this.address.read().path, { location: 'replace' });
    return this.shown !== undefined;
  }

  /** An address that matches no state leads to the default address, which replaces it in the bar. */
  goToAddress(path: string, options: GoOptions = {}): Promise<boolean> {
    const found = this.states.match(path);
    if (!found) return this.goToDefault();
    return this.move(found.state, found.params, options, false);
  }

  /**
   * Resolves true once the state is shown (or the state a preparation redirected to), false when
   * nothing moved.
   */
  go(name: string, params: StateParams = {}, options: GoOptions = {}): Promise<boolean> {
    const state = this.states.get(name);
    if (state === undefined || state.abstract) {
      this.log?.error('No such screen state', name);
      return Promise.resolve(false);
    }
    return this.move(state, params, options, false);
  }

  private goToDefault(): Promise<boolean> {
    const found = this.states.match(this.defaultAddress);
    if (!found) {
      this.log?.error('The default address opens no screen state', this.defaultAddress);
      return Promise.resolve(false);
    }
    return this.move(found.state, found.params, { location: 'replace' }, true);
  }

  private async move(
    state: StateDef,
    given: StateParams,
    options: GoOptions,
    fallback: boolean,
    redirects = 0,
  ): Promise<boolean> {
    const params = stateParams(state, given);
    const href = state.url?.format(params);
    if (href === undefined) {
      this.log?.error('Screen state without its address parameters', state.name, params);
      return false;
    }
    const location = options.location ?? 'push';
    const id = ++this.latestId;
    const from = this.shown;
    if (from && from.state === state && sameParams(from.params, params)) {
      // The screen asked for is the one shown: nothing moves, but older moves are still
      // overtaken, and an address typed another way is written as the screen's own.
      this.pendingId = undefined;
      if (this.address.read().path !== href) this.address.replace(href);
      return true;
    }
    this.pendingId = id;
    const transition = new MoveInProgress(id, from, state, params, href, location, options.meta, () => {
      return this.latestId;
    });
    for (const listener of [...this.startListeners]) this.safely(() => listener(transition));

    const outcome = await this.prepareAndCommit(transition, options.resolved);
    if (outcome === 'entered') return true;
    if (outcome === 'superseded') return false;
    if (outcome instanceof Redirect) {
      const target = this.states.get(outcome.state);
      if (target && !target.abstract && redirects < MAX_REDIRECTS) {
        // The same move carried on, with its address mode and what its starter attached. (Only
        // a move that runs its preparations can be redirected, so it reuses no earlier results.)
        return this.move(target, outcome.params, options, fallback, redirects + 1);
      }
      this.log?.error('Screen state redirected nowhere', state.name, outcome.state);
    }

    this.pendingId = undefined;
    const shown = this.shown;
    if (shown && this.address.read().path !== shown.href) this.address.replace(shown.href);
    // Refused as the very first move (a link to a call centre that no longer exists): the user
    // would face an empty page, so the default screen opens instead.
    if (!shown && !fallback) await this.goToDefault();
    return false;
  }

  private async prepareAndCommit(t: MoveInProgress, reuse: Resolved | undefined): Promise<Outcome> {
    const resolved: Record<string, unknown> = {};
    for (const state of t.to.lineage) {
      if (state.abstract) {
        const prepared = await this.prepareOnce(state, t.params);
        if (t.superseded()) return 'superseded';
        if (!prepared.ok) return 'refused';
        Object.assign(resolved, prepared.value);
      } else if (reuse === undefined) {
        for (const [key, preparation] of Object.entries(state.resolve)) {
          const result = await runPreparation(preparation, t.params, { ...resolved }, t.from === undefined);
          if (t.superseded()) return 'superseded';
          if (!result.ok) return 'refused';
          if (result.value instanceof Redirect) return result.value;
          resolved[key] = result.value;
        }
      }
    }
    t.resolved = Object.freeze(reuse === undefined ? resolved : { ...resolved, ...reuse });

    for (const hook of [...this.commitHooks]) {
      let accepted: boolean;
      try {
        accepted = await hook(t);
      } catch (error) {
        this.log?.error('Screen state could not be entered', t.to.name, error);
        accepted = false;
      }
      if (t.superseded()) return 'superseded';
      if (!accepted) return 'refused';
    }
    if (t.superseded()) return 'superseded';

    const entered: RouterState = { state: t.to, params: t.params, resolved: t.resolved, href: t.href };
    this.shown = entered;
    this.pendingId = undefined;
    if (t.location === 'push') this.address.push(t.href);
    else if (t.location === 'replace' || this.address.read().path !== t.href) this.address.replace(t.href);
    for (const listener of [...this.successListeners]) this.safely(() => listener(t, entered));
    return 'entered';
  }

  /**
   * An abstract state's preparations run once per run, shared by moves that overlap while they
   * run; a failure is forgotten so that the next move tries again.
   */
  private prepareOnce(state: StateDef, params: StateParams): Promise<Result<Resolved>> {
    const known = this.once.get(state.name);
    if (known) return known;
    const running = (async (): Promise<Result<Resolved>> => {
      const results: Record<string, unknown> = {};
      for (const [key, preparation] of Object.entries(state.resolve)) {
        const result = await runPreparation(preparation, params, { ...results }, this.shown === undefined);
        if (!result.ok) return result;
        results[key] = result.value;
      }
      return { ok: true, value: results };
    })();
    this.once.set(state.name, running);
    void running.then((result) => {
      if (!result.ok) this.once.delete(state.name);
    });
    return running;
  }

  private safely(listener: () => void): void {
    try {
      listener();
    } catch (error) {
      this.log?.error('Navigation listener failed', error);
    }
  }
}
