// The public emergency numbers, in Turkish alphabetical order: the emergency screen lists them as
// they come, a header before each run of one first letter, so in this order no letter repeats.

import { BUILT_IN_EMERGENCY_NUMBERS } from '../../src/catalogue/built-in-emergency-numbers';
import type { EmergencyNumber } from '../../src/catalogue/sent-records';

/** The app ships the same list, for a device that has stored no catalogue yet. */
export const emergencyNumbers: readonly EmergencyNumber[] = BUILT_IN_EMERGENCY_NUMBERS;
