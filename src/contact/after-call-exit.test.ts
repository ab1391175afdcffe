/*
 * Checks where an after-call flow ends and in which order the navigator is told so. Each case
 * builds a new exit over a recording navigator, with the entrance state as its one varying input.
 * `calls` keeps the order of the steps, while `destinations` shows just the moves.
 */
import { describe, expect, it } from 'vitest';
import { AfterCallExit } from './after-call-exit';
import { RecordingNavigator } from '../test-support/recording-navigator';

const exitWith = (entranceState: string) => {
  const navigator = new RecordingNavigator();
  return { navigator, exit: new AfterCallExit({ navigator, appContext: { entranceState } }) };
};

describe('AfterCallExit', () => {
  it('clears the history, makes the next screen its root without a back button, then goes', async () => {
    const { navigator, exit } = exitWith('tab.callcenter');
    expect(await exit.returnToEntrance('acme')).toBe(true);
    // The order is part of the check: the view options describe the next screen, so they have to
    // be set before `go`.
    expect(navigator.calls).toEqual([
      { kind: 'clearHistory' },
      { kind: 'nextViewOptions', options: { historyRoot: true, disableBack: true } },
      { kind: 'go', state: 'tab.callcenter', params: { slug: 'acme' } },
    ]);
  });

  // A tab's first screen takes no call centre; a page or a menu opens for the one just handled.
  it.each([
    ['the directory', 'tab.callcenters', 'tab.callcenters', undefined],
    ['the favourites', 'tab.favorites', 'tab.favorites', undefined],
    ['no screen yet', '', 'tab.callcenters', undefined],
    ['the survey itself', 'tab.callcenter-final.survey', 'tab.callcenters', undefined],
    ['the complaint question', 'tab.callcenter-final.complaint-question', 'tab.callcenters', undefined],
    ['a menu level opened by its path', 'tab.callcenter-child', 'tab.callcenter-ivr', 'acme'],
    ['the verification screen', 'tab.callcenter-auth', 'tab.callcenter', 'acme'],
  ])('an entrance on %s ends on %s', async (_case, entrance, target, slug) => {
    const { navigator, exit } = exitWith(entrance);
    await exit.returnToEntrance('acme');
    // An undefined slug spreads to nothing, so the expected move has no `params` member at all;
    // the 'tab.callcenter-child' row expects `tab.callcenter-ivr` with `{ slug: 'acme' }`.
    expect(navigator.destinations).toEqual([{ state: target, ...(slug && { params: { slug } }) }]);
  });

  it('the overridden back button returns to the entrance for this call centre', () => {
    const { navigator, exit } = exitWith('tab.callcenters');
    exit.overrideBack('acme');
    // Setting the back action must not move by itself.
    expect(navigator.destinations).toEqual([]);
    navigator.back();
    // Nothing is awaited here, because `returnToEntrance` makes its navigator calls before it
    // returns its promise.
    expect(navigator.calls.map((c) => c.kind)).toEqual([
      'setBackAction',
      'back',
      'clearHistory',
      'nextViewOptions',
      'go',
    ]);
    expect(navigator.destinations).toEqual([{ state: 'tab.callcenters' }]);
  });
});
