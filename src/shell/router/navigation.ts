// The navigation service: the state router with a history of screens per tab, the cache of live
// screens and the header's back action. Screens see it as a `Navigator`; the Vue layer reads
// `current` and `liveScreens()` and forwards tab taps to `selectTab`.
//
// Which moves build a screen: every `go` (and every address typed or reached through the
// browser's forward key) builds its screen anew with the fresh results of its preparations, as a
// phone app opens a new page when you tap forward; a live screen under the same key is replaced.
// Going back, tapping a tab and the browser's back key show the screen kept alive, with what its
// entry prepared before, and run no preparation. So a controller's constructor always sees the
// preparations of its own entry and needs no refresh hook, and the after-call screens, whose
// build steps must run at every entry into the flow, behave as they must.

import type { Log } from '../../platform/log';
import type { GoParams, Navigator, NextViewOptions, StateParams } from '../navigator';
import type { ScreenState } from '../states';
import type { Address, AddressBar } from './address';
import type {
  CurrentView,
  Direction,
  HistoryEntry,
  LiveScreen,
  NavigationOptions,
  Screen,
  ScreenFactory,
  TabRoot,
} from './navigation-types';
import { ScreenCache } from './screen-cache';
import { sameParams, stateParams, type Slot, type StateDef } from './state-registry';
import { StateRouter, type GoOptions, type LocationMode, type Transition } from './state-router';

export type * from './navigation-types';

export const MAX_LIVE_SCREENS = 10;

/** A move started here, carried through the router to the hooks. */
class Move {
  key = '';
  screen: Screen | undefined;

  constructor(
    readonly kind: Direction,
    readonly options: NextViewOptions,
    /** For a screen shown again: its entry in the history. */
    readonly target?: HistoryEntry,
  ) {}
}

export function screenKey(state: StateDef, params: StateParams, href: string): string {
  const extras = Object.keys(state.extraParams)
    .sort()
    .flatMap((name) => {
      const value = params[name];
      return value === undefined ? [] : [`${encodeURIComponent(name)}=${encodeURIComponent(value)}`];
    });
  return extras.length === 0 ? `${state.name} ${href}` : `${state.name} ${href}?${extras.join('&')}`;
}

export class Navigation implements Navigator {
  readonly router: StateRouter;
  private readonly address: AddressBar;
  private readonly factory: ScreenFactory;
  private readonly tabs: readonly TabRoot[];
  private readonly log: Log;
  private readonly cache: ScreenCache<Screen>;
  private histories = new Map<Slot, readonly HistoryEntry[]>();
  private top: HistoryEntry | undefined;
  private topScreen: Screen | undefined;
  private slot: Slot | undefined;
  private direction: Direction = 'forward';
  private pendingOptions: NextViewOptions = {};
  private backAction: (() => void) | undefined;
  /** The replaced back action while a move is on its way; put back if the move is refused. */
  private suspendedBackAction: (() => void) | undefined;
  private readonly moves = new WeakMap<Transition, Move>();
  private readonly listeners = new Set<(view: CurrentView) => void>();
  private view: CurrentView | undefined;
  private stopListening: (() => void) | undefined;
  /** While a screen's `beforeEnter` runs, its own changes are published with the showing. */
  private entering = false;

  constructor(options: NavigationOptions) {
    this.address = options.address;
    this.factory = options.screens;
    this.tabs = options.tabs;
    this.log = options.log;
    this.cache = new ScreenCache<Screen>(options.maxLiveScreens ?? MAX_LIVE_SCREENS, options.log);
    this.router = new StateRouter({
      states: options.states,
      address: options.address,
      defaultAddress: options.defaultAddress,
      log: options.log,
    });
    for (const tab of this.tabs) {
      if (this.router.states.get(tab.root)?.slot !== tab.slot) {
        throw new Error(`Tab ${tab.slot} has no root state ${tab.root} in it`);
      }
    }
    // Registered before anyone else can, so that `current` is up to date for every later listener.
    this.router.onStart(() => this.moveStarted());
    this.router.beforeCommit((t) => this.prepareScreen(t));
    this.router.onSuccess((t) => this.entered(t));
  }

  /** Opens the screen of the page address and starts following the browser's history. */
  start(): Promise<boolean> {
    this.stopListening ??= this.address.onPop((address) => this.popped(address));
    return this.router.start();
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  get current(): CurrentView | undefined {
    return this.view;
  }

  get activeSlot(): Slot | undefined {
    return this.slot;
  }

  /** Called after every change of the current view; returns the unsubscribe. */
  subscribe(listener: (view: CurrentView) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The live screens, least recently shown first, for the layer that keeps them mounted. */
  liveScreens(): readonly LiveScreen[] {
    return this.cache.entries().map(([key, screen]) => ({ key, screen }));
  }

  historyOf(slot: Slot): readonly HistoryEntry[] {
    return this.histories.get(slot) ?? [];
  }

  go<S extends ScreenState>(state: S, ...given: GoParams<S>): Promise<boolean> {
    const params: StateParams = given[0] ?? {};
    const options = this.takeOptions();
    const def = this.router.states.get(state);
    if (def && this.top && this.top.state === def && sameParams(this.top.params, stateParams(def, params))) {
      // The screen shown, asked for again: nothing moves, but the history options still apply.
      this.applyToShown(options);
    }
    return this.run(state, params, { meta: new Move('forward', options) });
  }

  clearHistory(): void {
    this.histories = new Map();
    if (this.top && this.slot) this.histories.set(this.slot, [this.top]);
    this.publish();
  }

  nextViewOptions(options: NextViewOptions): void {
    this.pendingOptions = { ...options };
  }

  setBackAction(action: () => void): void {
    this.backAction = action;
    this.suspendedBackAction = undefined;
    this.publish();
  }

  /**
   * The replaced back action when one is set; else one step back in the current tab's history.
   * False when nothing moved: the screen is its tab's root, or it has no back button.
   */
  back(): Promise<boolean> {
    const action = this.backAction;
    if (action) {
      this.safely('Back action failed', action);
      return Promise.resolve(true);
    }
    const history = this.historyOf(this.slot ?? this.tabs[0]!.slot);
    const top = history.at(-1);
    const previous = history.at(-2);
    if (!top || !previous || top.disableBack) return Promise.resolve(false);
    return this.showAgain('back', previous, 'push');
  }

  /**
   * A tap on a tab. On the active tab it goes back to the tab's root screen; on another tab it
   * shows that tab's last screen, or its root screen the first time.
   */
  selectTab(slot: Slot): Promise<boolean> {
    const root = this.tabs.find((tab) => tab.slot === slot)?.root;
    if (root === undefined) {
      this.log.error('No such tab', slot);
      return Promise.resolve(false);
    }
    this.takeOptions();
    const history = this.historyOf(slot);
    if (slot === this.slot) {
      const first = history[0];
      if (first?.state.name === root) {
        return history.length === 1 ? Promise.resolve(true) : this.showAgain('back', first, 'push');
      }
      return this.run(root, {}, { meta: new Move('forward', { historyRoot: true }) });
    }
    const last = history.at(-1);
    if (last) return this.showAgain('tab', last, 'push');
    return this.run(root, {}, { meta: new Move('forward', {}) });
  }

  private takeOptions(): NextViewOptions {
    const options = this.pendingOptions;
    this.pendingOptions = {};
    return options;
  }

  private showAgain(kind: Direction, entry: HistoryEntry, location: LocationMode): Promise<boolean> {
    const move = new Move(kind, this.takeOptions(), entry);
    return this.run(entry.state.name, entry.params, { location, meta: move, resolved: entry.resolved });
  }

  private async run(state: string, params: StateParams, options: GoOptions): Promise<boolean> {
    const entered = await this.router.go(state, params, options);
    if (!entered && !this.router.busy && this.suspendedBackAction) {
      this.backAction = this.suspendedBackAction;
      this.suspendedBackAction = undefined;
    }
    return entered;
  }

  private applyToShown(options: NextViewOptions): void {
    const top = this.top;
    if (!top || !this.slot) return;
    const entry = options.disableBack ? { ...top, disableBack: true } : top;
    const history = this.historyOf(this.slot);
    this.histories.set(this.slot, options.historyRoot ? [entry] : [...history.slice(0, -1), entry]);
    this.top = entry;
    this.publish();
  }

  private popped(address: Address): void {
    const found = this.router.match(address.path);
    if (!found) {
      void this.router.goToAddress(address.path);
      return;
    }
    // Compared in the canonical form, so "/a%63me/" and "/acme" are the same entry.
    const href = this.router.href(found.state.name, found.params) ?? address.path;
    const previous = this.historyOf(this.slot ?? this.tabs[0]!.slot).at(-2);
    if (previous?.href === href) {
      void this.showAgain('back', previous, 'none');
    } else if (this.top?.href === href) {
      if (address.path !== href) this.address.replace(href);
    } else {
      const move = new Move('forward', this.takeOptions());
      void this.run(found.state.name, found.params, { location: 'none', meta: move });
    }
  }

  private moveOf(t: Transition): Move {
    if (t.meta instanceof Move) return t.meta;
    let move = this.moves.get(t);
    if (!move) {
      move = new Move('forward', {});
      this.moves.set(t, move);
    }
    return move;
  }

  /** At the start of every change of state the header's back action is the history's again. */
  private moveStarted(): void {
    if (this.backAction) {
      this.suspendedBackAction = this.backAction;
      this.backAction = undefined;
    }
  }

  private async prepareScreen(t: Transition): Promise<boolean> {
    const move = this.moveOf(t);
    move.key = screenKey(t.to, t.params, t.href);
    if (move.kind !== 'forward') {
      const live = this.cache.get(move.key);
      if (live) {
        move.screen = live;
        return true;
      }
    }
    let screen: Screen;
    try {
      screen = await this.factory({ state: t.to, params: t.params, resolved: t.resolved });
    } catch (error) {
      this.log.error('Screen could not be built', t.to.name, error);
      return false;
    }
    if (t.superseded()) {
      this.cache.dispose(screen);
      return false;
    }
    move.screen = screen;
    return true;
  }

  private entered(t: Transition): void {
    const move = this.moveOf(t);
    const screen = move.screen;
    if (!screen) return;
    const slot = t.to.slot ?? this.slot ?? this.tabs[0]!.slot;
    const history = this.historyOf(slot);
    let next: readonly HistoryEntry[];
    if (move.kind === 'forward') {
      const entry: HistoryEntry = {
        key: move.key,
        state: t.to,
        params: t.params,
        resolved: t.resolved,
        href: t.href,
        disableBack: move.options.disableBack === true,
      };
      if (move.options.historyRoot) next = [entry];
      else if (history.at(-1)?.key === entry.key) next = [...history.slice(0, -1), entry];
      else next = [...history, entry];
    } else {
      const target = move.target!;
      const at = history.indexOf(target);
      // The history changed while the move was on its way (cleared, say): the screen goes on top.
      next = at >= 0 ? history.slice(0, at + 1) : [...history, target];
    }
    this.histories.set(slot, next);
    this.slot = slot;
    this.top = next.at(-1);
    this.topScreen = screen;
    this.direction = move.kind;
    this.suspendedBackAction = undefined;
    this.cache.shown(move.key, screen);
    const beforeEnter = screen.controller.beforeEnter;
    if (beforeEnter) {
      this.entering = true;
      this.safely('Screen failed before it was shown', () => beforeEnter.call(screen.controller));
      this.entering = false;
    }
    this.publish();
  }

  private publish(): void {
    const top = this.top;
    const screen = this.topScreen;
    if (!top || !screen || !this.slot || this.entering) return;
    const history = this.historyOf(this.slot);
    const view: CurrentView = {
      state: top.state,
      params: top.params,
      resolved: top.resolved,
      slot: this.slot,
      screen,
      key: top.key,
      href: top.href,
      canGoBack: history.length > 1 && !top.disableBack,
      backOverridden: this.backAction !== undefined,
      direction: this.direction,
    };
    this.view = view;
    for (const listener of [...this.listeners])
      this.safely('Navigation listener failed', () => listener(view));
  }

  private safely(message: string, action: () => void): void {
    try {
      action();
    } catch (error) {
      this.log.error(message, error);
    }
  }
}
