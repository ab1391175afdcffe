// Every screen the app draws, gathered from the subsystems that own them.

import type { ScreenBuilder } from './screens';
import { DIALLING_SCREENS } from '../dialling/screens';

export const SCREEN_BUILDERS: Readonly<Record<string, ScreenBuilder>> = {
  ...DIALLING_SCREENS,
};
