// Türkiye's public emergency numbers, shipped with the app: the emergency screen is never blank,
// not even on a first start without network, before any catalogue has been stored. The back end's
// sample catalogue carries the same list. In Turkish alphabetical order, as the screen lists them.

import type { Language } from '../shell/texts/texts';
import type { EmergencyNumber } from './records';

export const BUILT_IN_EMERGENCY_NUMBERS: readonly EmergencyNumber[] = [
  { name: 'AFAD', number: '122' },
  { name: 'Ambulans', number: '112' },
  { name: 'Çocuk ve Sosyal Destek', number: '183' },
  { name: 'Doğalgaz Acil', number: '187' },
  { name: 'Elektrik Arıza', number: '186' },
  { name: 'Hasta Hakları', number: '184' },
  { name: 'İtfaiye', number: '110' },
  { name: 'Jandarma', number: '156' },
  { name: 'Orman Yangını', number: '177' },
  { name: 'Polis', number: '155' },
  { name: 'Sahil Güvenlik', number: '158' },
  { name: 'Su Arıza', number: '185' },
  { name: 'Tüketici Hattı', number: '175' },
  { name: 'Zabıta', number: '153' },
  { name: 'Zehir Danışma', number: '114' },
];

/**
 * The same numbers named in English, in English alphabetical order, so that each letter is one
 * section. Only the app's own list is translated: a catalogue's numbers stay as the back end
 * names them.
 */
const IN_ENGLISH: readonly EmergencyNumber[] = [
  { name: 'Ambulance', number: '112' },
  { name: 'Child and Social Support', number: '183' },
  { name: 'Coast Guard', number: '158' },
  { name: 'Consumer Line', number: '175' },
  { name: 'Disaster and Emergency (AFAD)', number: '122' },
  { name: 'Fire Brigade', number: '110' },
  { name: 'Forest Fire', number: '177' },
  { name: 'Gendarmerie', number: '156' },
  { name: 'Municipal Police', number: '153' },
  { name: 'Natural Gas Emergency', number: '187' },
  { name: 'Patient Rights', number: '184' },
  { name: 'Poison Control', number: '114' },
  { name: 'Police', number: '155' },
  { name: 'Power Failure', number: '186' },
  { name: 'Water Failure', number: '185' },
];

/** The built-in numbers as the interface language names them. */
export function builtInEmergencyNumbers(language: Language): readonly EmergencyNumber[] {
  return language === 'en' ? IN_ENGLISH : BUILT_IN_EMERGENCY_NUMBERS;
}
