// The navigation service: the state router with a history of screens per tab, the cache of live
// screens and the header's back action. Screens see it as a `Navigator`; the Vue layer reads
// `current` and `liveScreens()` and forwards tab taps to `selectTab`.
//
// Which moves build a screen: a screen that is still alive is shown again as it was, whichever
// road leads to it (back, a tab, a forward `go`, the browser's keys), and only told that it is
// about to be shown; so the directory keeps its search and its banner. A forward move builds a
// screen anew only where the state asks for it (`buildAtEveryEntry`: the after-call screens,
// whose build steps must run at every entry into the flow), or when no live screen is left.
// Going back, tapping a tab and the browser's back key also run no preparation.
//
// Clearing the history forgets every tab's screens, and the browser's entries written before it
// are the run's no more: the browser's back key on one of them leaves the app's history instead
// of opening the screen it once showed.

import type { Log } from '../../platform/log';
import type { Navigator, NextViewOptions } from '../navigator';
import type { GoParams, ScreenState } from '../states';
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
import { sameParams, stateParams, type Slot, type StateDef, type StateParams } from './state-registry';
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
  /** The tabs in the order they were last shown, the current one last. */
  private tabOrder: Slot[] = [];
  /** The browser's entries before this position were written before the history was cleared. */
  private floor = 0;
  /** The history was cleared: the next screen shown is the first of the run's history. */
  private floorPending = false;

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

  /**
   * The screen shown is alone in its tab's history and was not opened without a back button:
   * its address opened the run (or it was made the root), and nothing lies below it.
   */
  standsAlone(): boolean {
    const history = this.slot ? this.historyOf(this.slot) : [];
    return history.length === 1 && !history[0]!.disableBack;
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

  /**
   * Forgets every tab's screens, the one shown included: it stays on show, with no way back,
   * until the next screen replaces it as its tab's first.
   */
  clearHistory(): void {
    this.histories = new Map();
    this.tabOrder = [];
    this.floor = this.address.position();
    this.floorPending = true;
    this.publish();
  }

  /** Called at the start of every change of state, before its preparations. */
  onMoveStart(listener: () => void): () => void {
    return this.router.onStart(() => listener());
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
   * The device's back key: the header's back action first (the replaced one, or the tab's
   * history); on a tab's first screen, the first screen of the tab shown before it. False when
   * there is nothing left to go back to, where the phone's convention puts the app away.
   */
  async deviceBack(): Promise<boolean> {
    if (await this.back()) return true;
    const slot = this.slot;
    const earlier = this.tabOrder.filter((tab) => tab !== slot);
    const previous = earlier.at(-1);
    if (previous === undefined) return false;
    this.tabOrder = earlier;
    const first = this.historyOf(previous)[0];
    if (first) return this.showAgain('back', first, 'push');
    const root = this.tabs.find((tab) => tab.slot === previous)!.root;
    return this.run(root, {}, { meta: new Move('back', { historyRoot: true }) });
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
    // Nothing was entered (refused, or redirected to the screen already shown): the shown
    // screen's back action stays. A screen entered has dropped it already.
    if (!this.router.busy && this.suspendedBackAction) {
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
    if (!this.tabOrder.includes(this.slot)) this.tabOrder.push(this.slot);
    if (this.floorPending) {
      this.floor = this.address.position();
      this.floorPending = false;
    }
    this.top = entry;
    this.publish();
  }

  /**
   * Screens that are built at every entry are no use once no history holds them: each is dropped
   * as soon as it is neither shown nor in any tab's history.
   */
  private dropFinished(): void {
    const held = new Set<string>();
    for (const history of this.histories.values()) for (const entry of history) held.add(entry.key);
    for (const [key, screen] of this.cache.entries()) {
      if (held.has(key)) continue;
      const name = key.slice(0, key.indexOf(' '));
      if (this.router.states.get(name)?.buildAtEveryEntry) this.cache.drop(key, screen);
    }
  }

  private popped(address: Address): void {
    if (address.position !== undefined && address.position < this.floor && this.top) {
      // An entry of a history since cleared: its screen is never shown again. The entry is given
      // the address of the screen on show, and the browser leaves the app's history from there.
      this.address.replace(this.top.href);
      this.address.leave();
      return;
    }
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
    if (move.kind !== 'forward' || !t.to.buildAtEveryEntry) {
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
    if (move.kind === 'forward' || move.target === undefined) {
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
      const target = move.target;
      const at = history.indexOf(target);
      // The history changed while the move was on its way (cleared, say): the screen goes on top.
      next = at >= 0 ? history.slice(0, at + 1) : [...history, target];
    }
    this.histories.set(slot, next);
    this.slot = slot;
    this.tabOrder = [...this.tabOrder.filter((tab) => tab !== slot), slot];
    if (this.floorPending) {
      this.floor = this.address.position();
      this.floorPending = false;
    }
    this.dropFinished();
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
