// The public emergency numbers, in Turkish alphabetical order: the emergency screen lists them as
// they come, a header before each run of one first letter, so in this order no letter repeats.

import type { EmergencyNumber } from '../../src/catalogue/sent-records';

export const emergencyNumbers: readonly EmergencyNumber[] = [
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
