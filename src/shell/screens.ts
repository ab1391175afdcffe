// How a screen is made from its controller and template. Every screen follows one rule: its
// template draws the controller through one reactive proxy made here, and everything that later
// changes what the template draws (the template's own taps, `beforeEnter`, `start` and the
// answers it waits for) runs as a method called on that proxy.

import { markRaw, reactive } from 'vue';
import type { Screen, ScreenController } from './router/navigation';
import type { StateDef } from './router/state-registry';
import type { ParamsOf, ResolvedOf, ScreenState } from './states';

/** What a screen's builder receives: its state, exactly its parameters and its preparations' values. */
export interface StateEntry<S extends ScreenState> {
  readonly state: StateDef;
  readonly params: ParamsOf<S>;
  readonly resolved: ResolvedOf<S>;
}

/** Builds the screen of a state from the services `D` it uses. */
export interface ScreenBuilder<S extends ScreenState, D> {
  (deps: D, entry: StateEntry<S>): Promise<Screen>;
  /**
   * Fetches the screen's own code (its template and controller) without building anything, so
   * that a screen the state table marks can be loaded ahead of the tap that opens it. A module
   * loads once: the build that follows finds it there.
   */
  readonly load: () => Promise<unknown>;
}

/**
 * A builder from the code it loads (each screen its own chunk) and what it builds with that code,
 * which it is handed while it loads, so that the build can fetch what else it needs meanwhile.
 */
export function screenBuilder<S extends ScreenState, D, C>(
  load: () => Promise<C>,
  build: (deps: D, entry: StateEntry<S>, code: Promise<C>) => Promise<Screen>,
): ScreenBuilder<S, D> {
  return Object.assign((deps: D, entry: StateEntry<S>) => build(deps, entry, load()), { load });
}

/**
 * The controller behind its one reactive proxy, with the template's component kept plain; then
 * `start()`, on the proxy, sends the screen's first requests, so their answers reach the view.
 * A controller that holds large read-only data (the directory's thousands of records) keeps it
 * in fields it replaces whole with frozen values, which the proxy hands out without wrapping.
 */
export function screenOf<C extends ScreenController>(
  controller: C,
  view: unknown,
): Screen & { controller: C } {
  const proxy = reactive(controller) as C;
  void proxy.start?.();
  return { controller: proxy, view: markRaw(view as object) };
}
