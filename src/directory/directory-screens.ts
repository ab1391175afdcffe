// The directory's screen, for its address "/cagri-merkezleri": the app's first screen.
//
// Its template and controller come with the start-up code instead of a chunk of their own. The
// first rows wait for them either way, and a chunk of their own would only add a request that
// starts after the catalogue is ready; here they are parsed while the catalogue downloads. The
// sheets that the first rows do not need (categories, onboarding) load on demand from the
// template.

import { shallowScreenOf, type ScreenBuilder } from '../shell/screens';
import view from '../templates/tab-callcenters.vue';
import { buildDirectory } from './directory-screen';

// Shallow: the controller replaces its fields wholesale, and its records (thousands of them)
// are read-only catalogue data that a deep proxy would wrap one by one.
const directoryScreen: ScreenBuilder = async (app) => shallowScreenOf(buildDirectory(app), view);

export const DIRECTORY_SCREENS: Readonly<Record<string, ScreenBuilder>> = {
  'tab-callcenters': directoryScreen,
};
