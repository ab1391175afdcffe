// Every screen the app draws, gathered from the subsystems that own them.

import type { ScreenBuilder } from './screens';
import { DIALLING_SCREENS } from '../dialling/screens';
import { CONTACT_SCREENS } from '../contact/screens';
import { DIRECTORY_SCREENS } from '../directory/directory-screens';
import { EMERGENCY_SCREENS } from '../directory/emergency-screens';
import { PAGE_SCREENS } from '../directory/page-screens';
import { LIST_SCREENS } from '../lists/screens';
import { ABOUT_SCREENS } from './about-screens';

/**
 * Spreads merge from top to bottom, so a key present in two tables ends up with the builder of the
 * later one. Each key must therefore belong to a single subsystem, since a clash raises no error
 * here.
 */
export const SCREEN_BUILDERS: Readonly<Record<string, ScreenBuilder>> = {
  ...DIALLING_SCREENS,
  ...CONTACT_SCREENS,
  ...DIRECTORY_SCREENS,
  ...PAGE_SCREENS,
  ...EMERGENCY_SCREENS,
  ...LIST_SCREENS,
  ...ABOUT_SCREENS,
};
