// The last waiting times of the AloTech call centres, in seconds; the statistics service gives
// some as numbers and some as decimal text.

import { ownerId } from './ids';

export const waitingTimeSeeds: readonly { readonly ownerId: string; readonly data: number | string }[] = [
  { ownerId: ownerId(26), data: 135 },
  { ownerId: ownerId(20), data: '95' },
  { ownerId: ownerId(17), data: '42' },
];
