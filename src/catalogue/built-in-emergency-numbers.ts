// Türkiye's public emergency numbers, shipped with the app: the emergency screen is never blank,
// not even on a first start without network, before any catalogue has been stored. The back end's
// sample catalogue carries the same list. In Turkish alphabetical order, as the screen lists them.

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
