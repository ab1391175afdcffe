// The public emergency numbers, in the order the emergency screen lists them.

import type { EmergencyNumber } from '../../src/catalogue/sent-records';

export const emergencyNumbers: readonly EmergencyNumber[] = [
  { name: 'Ambulans', number: '112' },
  { name: 'İtfaiye', number: '110' },
  { name: 'Polis', number: '155' },
  { name: 'Jandarma', number: '156' },
  { name: 'Sahil Güvenlik', number: '158' },
  { name: 'AFAD', number: '122' },
  { name: 'Orman Yangını', number: '177' },
  { name: 'Zabıta', number: '153' },
  { name: 'Doğalgaz Acil', number: '187' },
  { name: 'Elektrik Arıza', number: '186' },
  { name: 'Su Arıza', number: '185' },
  { name: 'Zehir Danışma', number: '114' },
];
