/*
 * Replays short scripts of taps and appearances against `TapGuard` and compares its answer to each
 * tap. Times are bare numbers written in the scripts, so no timer or real clock takes part. Each
 * row holds a title, the steps and the expected answers: one boolean per tap, none for the other
 * steps.
 */
import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, TapGuard } from './tap-guard';

/**
 * The guard tells surfaces apart by identity, so a step must reuse one of these objects; an equal
 * literal written afresh would count as another surface.
 */
const page = { name: 'page' };
const menu = { name: 'menu' };
const popup = { name: 'popup' };

/**
 * The second member is the surface, `undefined` for a tap outside all of them; the third is the
 * time in milliseconds. `appeared` carries no time, because the guard merely forgets the surface
 * then.
 */
type Step =
  | readonly ['tap', object | undefined, number]
  | readonly ['appearing', object, number]
  | readonly ['appeared', object];

/** The steps in turn on a fresh guard; what it said of each tap. */
const run = (...steps: readonly Step[]) => {
  const guard = new TapGuard();
  const said: boolean[] = [];
  for (const step of steps) {
    if (step[0] === 'tap') said.push(guard.admit(step[1], step[2]));
    else if (step[0] === 'appearing') guard.appearing(step[1], step[2]);
    else guard.appeared(step[1]);
  }
  return said;
};

describe('TapGuard', () => {
  // In the row with the third quick tap, the drops at 150 and 280 leave the tap at 0 as the last
  // one admitted, so 310 is past the 300 ms limit. Were the drop at 150 remembered, its surface
  // would be `menu` itself and the tap at 280 would pass.
  it.each<readonly [string, readonly Step[], readonly boolean[]]>([
    [
      'drops the second tap of a double tap on the screen the first opened, still coming in',
      [
        ['tap', page, 0],
        ['appearing', menu, 60],
        ['tap', menu, 200],
      ],
      [true, false],
    ],
    [
      'drops it on a popup or sheet still coming in as well',
      [
        ['tap', menu, 1000],
        ['appearing', popup, 1010],
        ['tap', popup, 1150],
      ],
      [true, false],
    ],
    [
      'lets a tap through once the surface has appeared, however soon',
      [
        ['tap', page, 0],
        ['appearing', menu, 20],
        ['appeared', menu],
        ['tap', menu, 120],
      ],
      [true, true],
    ],
    [
      'lets a tap through once a double tap’s time is over, the surface still coming in',
      [
        ['tap', page, 0],
        ['appearing', menu, 200],
        ['tap', menu, DOUBLE_TAP_MS],
      ],
      [true, true],
    ],
    [
      'measures from the last tap let through, so a third quick tap is dropped too',
      [
        ['tap', page, 0],
        ['appearing', menu, 50],
        ['tap', menu, 150],
        ['tap', menu, 280],
        ['tap', menu, 310],
      ],
      [true, false, false, true],
    ],
    [
      'lets through a second tap on the surface of the first, which the user saw',
      [
        ['tap', menu, 0],
        ['appearing', menu, 10],
        ['tap', menu, 100],
      ],
      [true, true],
    ],
    [
      'lets through a quick tap on a surface that is not coming in',
      [
        ['tap', page, 0],
        ['tap', menu, 100],
      ],
      [true, true],
    ],
    [
      'always lets through a tap outside every surface',
      [
        ['tap', page, 0],
        ['appearing', menu, 20],
        ['tap', undefined, 100],
      ],
      [true, true],
    ],
    [
      'drops a tap on the screen a tab shows, right after the tap on the tab',
      [
        ['tap', undefined, 0],
        ['appearing', menu, 40],
        ['tap', menu, 120],
      ],
      [true, false],
    ],
    [
      'takes a surface that never said it appeared as there after a while',
      [
        ['appearing', popup, 0],
        ['tap', page, 1200],
        ['tap', popup, 1300],
      ],
      [true, true],
    ],
    [
      'lets the very first tap through',
      [
        ['appearing', menu, 0],
        ['tap', menu, 5],
      ],
      [true],
    ],
  ])('%s', (_, steps, expected) => {
    expect(run(...steps)).toEqual(expected);
  });
});
