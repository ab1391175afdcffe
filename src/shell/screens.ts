// Which screen the navigation builds for a state: each subsystem lists the screens it owns, with
// the controller and template loaded on demand, so screens beyond the first cost nothing at start.

import { markRaw, reactive, shallowReactive } from 'vue';
import type { Numeva } from './numeva';
import type { Screen, ScreenEntry, ScreenFactory } from './router/navigation';
import { PlaceholderController } from './placeholder-controller';

export type ScreenBuilder = (app: Numeva, entry: ScreenEntry) => Promise<Screen>;

/** A controller made reactive for its template, with the template's component kept plain. */
export function screenOf(controller: object, view: unknown): Screen {
  return { controller: reactive(controller) as Screen['controller'], view: markRaw(view as object) };
}

/**
 * Like `screenOf`, but only the controller's own fields are observed: for a controller that
 * replaces its fields wholesale and holds large read-only data (the directory's thousands of
 * records), which a deep proxy would wrap record by record on every read.
 */
export function shallowScreenOf(controller: object, view: unknown): Screen {
  return { controller: shallowReactive(controller) as Screen['controller'], view: markRaw(view as object) };
}

export function makeScreenFactory(
  app: Numeva,
  builders: Readonly<Record<string, ScreenBuilder>>,
): ScreenFactory {
  return async (entry) => {
    // Building a screen after its preparations is work of its own: the page gets to paint and
    // answer taps in between, instead of one long task from the catalogue's arrival to the rows.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    const screen = entry.state.screen;
    const build = screen ? builders[screen] : undefined;
    if (build) return build(app, entry);
    const { default: view } = await import('../templates/placeholder.vue');
    return screenOf(new PlaceholderController(entry.state.name, entry.state.name), view);
  };
}
