// Every state's screen, from the subsystem that owns it. The registry is keyed by the state
// table's names: a state without a screen here, or a builder given the wrong state's
// preparations, does not compile.

import type { Later } from '../platform/later';
import { aboutScreen } from '../shell/about-screens';
import {
  complaintQuestionScreen,
  feedbackScreen,
  surveyScreen,
  twitterShareScreen,
} from '../contact/screens';
import { authScreen, menuScreen } from '../dialling/screens';
import { directoryScreen } from '../directory/directory-screens';
import { emergencyNumbersScreen } from '../directory/emergency-screens';
import { callCenterPage } from '../directory/page-screens';
import { favoritesScreen, lastCallsScreen } from '../lists/screens';
import type { Screen, ScreenEntry, ScreenFactory } from '../shell/router/navigation';
import type { ScreenBuilder } from '../shell/screens';
import type { ScreenState } from '../shell/states';

/** Each state's builder; any services do, as the root's are checked against `ScreenServices`. */
export type ScreenRegistry = { readonly [S in ScreenState]: ScreenBuilder<S, never> };

export const SCREENS = {
  'tab.favorites': favoritesScreen,
  'tab.lastcalls': lastCallsScreen,
  'tab.callcenters': directoryScreen,
  'tab.emergency-numbers': emergencyNumbersScreen,
  'tab.about': aboutScreen,
  'tab.callcenter': callCenterPage,
  'tab.callcenter-ivr': menuScreen,
  'tab.callcenter-child': menuScreen,
  'tab.callcenter-auth': authScreen,
  'tab.callcenter-final.survey': surveyScreen,
  'tab.callcenter-final.feedback': feedbackScreen,
  'tab.callcenter-final.twitter-share': twitterShareScreen,
  'tab.callcenter-final.complaint-question': complaintQuestionScreen,
} as const satisfies ScreenRegistry;

type Builders = typeof SCREENS;
type Intersection<U> = (U extends unknown ? (value: U) => void : never) extends (value: infer I) => void
  ? I
  : never;

/** Every service some screen's builder uses: what the root must hand the factory. */
export type ScreenServices = Intersection<
  { [S in ScreenState]: Builders[S] extends ScreenBuilder<S, infer D> ? D : never }[ScreenState]
>;

const hasScreen = (name: string): name is ScreenState => Object.hasOwn(SCREENS, name);

/** The navigation's screen factory over the registry. */
export function makeScreenFactory(
  app: ScreenServices,
  later: Pick<Later, 'nextTask'>,
  screens: ScreenRegistry = SCREENS,
): ScreenFactory {
  let first = true;
  return async (entry: ScreenEntry) => {
    // Building a screen after its preparations is work of its own: the page gets to paint and
    // answer taps in between, instead of one long task from the catalogue's arrival to the rows.
    await later.nextTask();
    const name = entry.state.name;
    if (!hasScreen(name)) throw new Error(`No screen for the state ${name}`);
    // The router runs the very table the entry types are read from, so the entry of a state
    // holds exactly that state's parameters and preparations; only the name is checked here.
    const build = screens[name] as unknown as (app: ScreenServices, entry: ScreenEntry) => Promise<Screen>;
    const screen = await build(app, entry);
    // The run's first screen is also the first drawing of everything on it, and its controller
    // has just read the whole directory: drawing it in the same task would make one long task of
    // both. Later screens are drawn at once, as a tap wants them.
    if (first) {
      first = false;
      await later.nextTask();
    }
    return screen;
  };
}

/** The after-call screens' code, fetched once: a module that failed is asked for again next time. */
export const afterCallScreens = {
  load(): void {
    for (const name of Object.keys(SCREENS) as ScreenState[])
      if (name.startsWith('tab.callcenter-final.')) void SCREENS[name].load().catch(() => undefined);
  },
};
