import { describe, expect, it } from 'vitest';
import { AfterCallExit, DIRECTORY_STATE } from './after-call-exit';
import { FakeNavigator } from './contact-fixtures';

const exitWith = (entranceState: string) => {
  const navigator = new FakeNavigator();
  return { navigator, exit: new AfterCallExit({ navigator, appContext: { entranceState } }) };
};

describe('AfterCallExit', () => {
  it('clears the history, makes the next screen its root without a back button, then goes', async () => {
    const { navigator, exit } = exitWith('tab.callcenter');
    expect(await exit.returnToEntrance('acme')).toBe(true);
    expect(navigator.calls).toEqual([
      { kind: 'clearHistory' },
      { kind: 'nextViewOptions', options: { historyRoot: true, disableBack: true } },
      { kind: 'go', state: 'tab.callcenter', params: { slug: 'acme' } },
    ]);
  });

  it.each([
    ['the directory', 'tab.callcenters', 'tab.callcenters'],
    ['the favourites', 'tab.favorites', 'tab.favorites'],
    ['no screen yet', '', DIRECTORY_STATE],
    ['the survey itself', 'tab.callcenter-final.survey', DIRECTORY_STATE],
    ['the complaint question', 'tab.callcenter-final.complaint-question', DIRECTORY_STATE],
    ['a menu level opened by its path', 'tab.callcenter-child', 'tab.callcenter-ivr'],
    ['the verification screen', 'tab.callcenter-auth', 'tab.callcenter'],
  ])('an entrance on %s ends on %s', async (_case, entrance, target) => {
    const { navigator, exit } = exitWith(entrance);
    await exit.returnToEntrance('acme');
    expect(navigator.moves()).toEqual([{ state: target, slug: 'acme' }]);
  });

  it('the overridden back button returns to the entrance for this call centre', () => {
    const { navigator, exit } = exitWith('tab.callcenters');
    exit.overrideBack('acme');
    expect(navigator.moves()).toEqual([]);
    navigator.back();
    expect(navigator.calls.map((c) => c.kind)).toEqual([
      'setBackAction',
      'clearHistory',
      'nextViewOptions',
      'go',
    ]);
    expect(navigator.moves()).toEqual([{ state: 'tab.callcenters', slug: 'acme' }]);
  });
});
