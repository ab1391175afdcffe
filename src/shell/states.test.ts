/*
 * Tests the state table from the inside out. A bare registry on fake services shows which address
 * opens which state, and a small runner calls one state's preparations without the router to
 * compare their results and redirects. A whole app fixture then starts from an address and is
 * judged by the screen shown, the address bar and its history. The last group is about types: its
 * wrong calls must fail to compile, though they still run.
 */
import { describe, expect, it } from 'vitest';
import { listedCallCenter } from '../test-support/catalogue';
import { fail, ok } from '../platform/result';
import { appFixture } from './router/navigation-fixture';
import { Redirect, StateRegistry } from './router/state-registry';
import { RecordingNavigator } from '../test-support/recording-navigator';
import type { Navigator } from './navigator';
import { TABS, declareStates, defaultAddress, type MenuAddress, type StateDeps } from './states';

const acme = listedCallCenter('acme');

/**
 * The default lookup knows the slug acme alone, so another slug acts as a company the catalogue
 * lacks. The default menuAddress returns the given path as an existing level, so a menu path is
 * not redirected unless a test overrides it. Overrides are spread last and replace a default
 * whole.
 */
function deps(overrides: Partial<StateDeps> = {}): StateDeps {
  return {
    sync: async () => undefined,
    callCenterBySlug: (slug) => (slug === 'acme' ? acme : undefined),
    emergencyNumbers: () => [{ name: 'Ambulans', number: '112' }],
    poll: async () => ok({ question: 'Nasıldı?' }),
    menuAddress: (_record, path) => ({ kind: 'level', path }),
    ...overrides,
  };
}

const registry = (overrides: Partial<StateDeps> = {}) => new StateRegistry(declareStates(deps(overrides)));

describe('the state table', () => {
  // The address /cagri-merkezi/ivr has just two segments, so ivr is read as a slug; it means the
  // menu only after a company segment. A trailing slash and a query do not change which state is
  // found.
  it.each([
    ['/favoriler', 'tab.favorites', {}],
    ['/cagri-merkezi/acme', 'tab.callcenter', { slug: 'acme' }],
    ['/cagri-merkezi/acme/', 'tab.callcenter', { slug: 'acme' }],
    ['/cagri-merkezi/acme/ivr', 'tab.callcenter-ivr', { slug: 'acme' }],
    ['/cagri-merkezi/acme/ivr/0/2', 'tab.callcenter-child', { slug: 'acme', path: '0/2' }],
    ['/cagri-merkezi/acme/ivr/0/2?lang=en', 'tab.callcenter-child', { slug: 'acme', path: '0/2' }],
    ['/cagri-merkezi/acme/auth', 'tab.callcenter-auth', { slug: 'acme' }],
    ['/cagri-merkezi/acme/arama', 'tab.callcenter-final.survey', { slug: 'acme' }],
    ['/cagri-merkezi/ivr', 'tab.callcenter', { slug: 'ivr' }],
  ])('opens %s as %s', (address, name, params) => {
    const found = registry().match(address);
    expect([found?.state.name, found?.params]).toEqual([name, params]);
  });

  // The encoded slash decodes to a real one inside the slug, which a one-segment parameter
  // refuses. The bare /cagri-merkezi has no segment left for the slug.
  it.each([
    '/cagri-merkezi/acme/ara',
    '/cagri-merkezi/acme/auth/0',
    '/cagri-merkezi',
    '/cagri-merkezi/a%2Fb',
  ])('opens nothing from %s', (address) => {
    expect(registry().match(address)).toBeUndefined();
  });

  it('lists the five tabs in order, each opening its root state at the tab’s address', () => {
    const states = registry();
    expect(TABS.map((t) => t.slot)).toEqual([
      'tab-favorites',
      'tab-lastcalls',
      'tab-callcenter-list',
      'tab-emergency-numbers',
      'tab-about',
    ]);
    // Formatting without parameters gives undefined when a pattern needs one, so this also holds
    // each tab's root state to an address that needs none.
    for (const tab of TABS) {
      const root = states.get(tab.root)!;
      expect([root.slot, root.url?.format({})]).toEqual([tab.slot, tab.address]);
    }
  });
});

describe('the preparations', () => {
  // Runs the named state's own preparations in declaration order, each seeing the results before
  // it. Ancestors are left out, and nothing is caught here: a preparation that throws rejects the
  // run, whereas the router would turn it into a failure.
  const run = async (
    name: string,
    params: Record<string, string | undefined>,
    overrides: Partial<StateDeps> = {},
    firstScreen = false,
  ) => {
    const state = registry(overrides).get(name)!;
    const resolved: Record<string, unknown> = {};
    for (const [key, preparation] of Object.entries(state.resolve)) {
      const result = await preparation({ params, resolved, firstScreen });
      // As the router does: a failure or a redirect ends the move's preparations.
      if (!result.ok || result.value instanceof Redirect) return result;
      resolved[key] = result.value;
    }
    return ok(resolved);
  };

  // For the company page a missing company is a success holding undefined, so that page has to
  // cope with having no record. The menu and after-call states fail instead, which makes the
  // router refuse the move.
  it('finds the call centre by its slug; only the page itself opens for a slug the catalogue lacks', async () => {
    expect(await run('tab.callcenter', { slug: 'acme' })).toEqual(ok({ callcenter: acme }));
    expect(await run('tab.callcenter', { slug: 'gone' })).toEqual(ok({ callcenter: undefined }));
    expect((await run('tab.callcenter-ivr', { slug: 'gone' })).ok).toBe(false);
    expect((await run('tab.callcenter-final.feedback', { slug: 'gone' })).ok).toBe(false);
  });

  it('hands the menu path on as userPath', async () => {
    expect(await run('tab.callcenter-child', { slug: 'acme', path: '0/2' })).toEqual(
      ok({ callcenter: acme, userPath: '0/2' }),
    );
    // toEqual treats an undefined property and an absent one as equal, so this accepts a userPath
    // key that is missing as well as one set to undefined.
    expect(await run('tab.callcenter-ivr', { slug: 'acme' })).toEqual(
      ok({ callcenter: acme, userPath: undefined }),
    );
  });

  describe('of a menu level opened by its path', () => {
    // Fixes the menu's answer to the given one and records what was asked as slug and path. The
    // result is a promise still running, so await it before reading the record.
    const leadsTo = (found: MenuAddress, path = '0/2') => {
      const asked: (string | undefined)[] = [];
      const menuAddress = (record: { slug: string }, given: string | undefined) => {
        asked.push(`${record.slug} ${given}`);
        return found;
      };
      return { result: run('tab.callcenter-child', { slug: 'acme', path }, { menuAddress }), asked };
    };

    it('hands the path on when the menu has that level and nothing on the way waits for an answer', async () => {
      const { result, asked } = leadsTo({ kind: 'level', path: '0/2' });
      expect(await result).toEqual(ok({ callcenter: acme, userPath: '0/2' }));
      expect(asked).toEqual(['acme 0/2']);
    });

    // For the verification row the entry path 0 becomes the path parameter and 0/2 travels along
    // as target, so the address state knows both where to ask and where to go on to.
    it.each<readonly [string, MenuAddress, string, Record<string, string>]>([
      ['a shorter path', { kind: 'level', path: '0' }, 'tab.callcenter-child', { slug: 'acme', path: '0' }],
      ['the top level', { kind: 'level', path: undefined }, 'tab.callcenter-ivr', { slug: 'acme' }],
      [
        'a verification first',
        { kind: 'verify', entryPath: '0', target: '0/2' },
        'tab.callcenter-auth',
        { slug: 'acme', path: '0', target: '0/2' },
      ],
    ])('leads on to %s', async (_, found, state, params) => {
      expect(await leadsTo(found).result).toEqual(ok(new Redirect(state, params)));
    });

    it('refuses a call centre the catalogue lacks before looking at the path', async () => {
      const asked: string[] = [];
      // The lookup fails first and ends the run, so the later menu question is never put and the
      // record stays empty. Swapping the two preparations would break this.
      const result = await run(
        'tab.callcenter-child',
        { slug: 'gone', path: '0' },
        { menuAddress: () => (asked.push('asked'), { kind: 'level', path: '0' }) },
      );
      expect([result.ok, asked]).toEqual([false, []]);
    });
  });

  it('leads an after-call address that opens the run to the company page, asking no poll', async () => {
    const asked: string[] = [];
    const poll = async (ownerId: string) => (asked.push(ownerId), ok({ question: 'Q' }));
    // The last argument marks the first screen of the run. The redirect has to come before the
    // poll preparation, otherwise the record below would hold an owner id.
    const first = await run('tab.callcenter-final.survey', { slug: 'acme' }, { poll }, true);
    expect(first).toEqual(ok(new Redirect('tab.callcenter', { slug: 'acme' })));
    expect(asked).toEqual([]);
  });

  it('gives the emergency numbers, or an empty list without a catalogue', async () => {
    expect(await run('tab.emergency-numbers', {})).toEqual(
      ok({ numberItems: [{ name: 'Ambulans', number: '112' }] }),
    );
    expect(await run('tab.emergency-numbers', {}, { emergencyNumbers: () => undefined })).toEqual(
      ok({ numberItems: [] }),
    );
  });

  // The poll's outcome is wrapped a second time: the preparation succeeds and its value is the
  // poll's own result, failed or not. A failed poll therefore does not refuse the move, and the
  // screen receives the failure as survey. A thrown error arrives as a failure with its message.
  it.each([
    ['a poll', async () => ok({ question: 'Q' }), ok({ question: 'Q' })],
    ['a failed request', async () => fail({ status: 500 }), fail({ status: 500 })],
    [
      'a request that throws',
      async () => {
        throw new Error('offline');
      },
      fail('offline'),
    ],
  ])('opens the poll screen with %s handed on', async (_, poll, expected) => {
    const asked: string[] = [];
    const result = await run(
      'tab.callcenter-final.survey',
      { slug: 'acme' },
      {
        poll: (ownerId: string) => {
          asked.push(ownerId);
          return poll();
        },
      },
    );
    expect(result).toEqual(ok({ callcenter: acme, survey: expected }));
    // The poll is asked once, by the record's owner id and not by its slug.
    expect(asked).toEqual(['owner-acme']);
  });
});

describe('opening the app', () => {
  // The columns are the opening path, the configured company, the state shown with its parameters,
  // and the address left in the bar. An unknown company still opens its own page, but its menu is
  // refused, and a refused first move falls back to the default address. The malformed slug takes
  // the same way: it is kept as typed and matches no company.
  it.each<readonly [string, { name: string; exists: boolean } | undefined, string, string]>([
    ['', undefined, 'tab.callcenters', '/cagri-merkezleri'],
    ['/nereye', undefined, 'tab.callcenters', '/cagri-merkezleri'],
    ['', { name: 'acme', exists: true }, 'tab.callcenter acme', '/cagri-merkezi/acme'],
    [
      '/cagri-merkezi/acme/ivr/0/2',
      undefined,
      'tab.callcenter-child acme 0/2',
      '/cagri-merkezi/acme/ivr/0/2',
    ],
    ['/cagri-merkezi/gone', undefined, 'tab.callcenter gone', '/cagri-merkezi/gone'],
    ['/cagri-merkezi/gone/ivr', undefined, 'tab.callcenters', '/cagri-merkezleri'],
    ['/cagri-merkezi/%E0%A4%A/auth', undefined, 'tab.callcenters', '/cagri-merkezleri'],
    // No call came before an after-call address that opens the run: the company's page opens.
    ['/cagri-merkezi/acme/arama', undefined, 'tab.callcenter acme', '/cagri-merkezi/acme'],
  ])('at %j (company %j) shows %s at %s', async (path, company, shown, address) => {
    const app = appFixture({ path, company, query: '?lang=en' });
    expect(await app.navigation.start()).toBe(true);
    expect(app.shown()).toBe(shown);
    expect(app.address.read()).toEqual({ path: address, query: '?lang=en' });
    // The opening move rewrites the current history entry, and so do a redirect and the fallback
    // to the default screen. A push anywhere on that way would leave a second entry, and the back
    // button would return to the address that was left.
    expect(app.address.stack).toHaveLength(1);
  });

  it('opens the menu at the menu path of the address, with the call centre prepared', async () => {
    const app = appFixture({ path: '/cagri-merkezi/acme/ivr/0/2' });
    await app.navigation.start();
    expect(app.navigation.current?.resolved).toMatchObject({ userPath: '0/2', callcenter: { slug: 'acme' } });
  });

  // The start and the two later moves, one of them a tab switch, must share a single refresh; a
  // count of 3 would mean that it runs with every move.
  it('refreshes the catalogue once per run, before the first screen', async () => {
    const app = appFixture({ path: '/favoriler' });
    await app.navigation.start();
    await app.navigation.go('tab.callcenter', { slug: 'acme' });
    await app.navigation.selectTab('tab-emergency-numbers');
    expect(app.counts.syncs).toBe(1);
  });

  // The company's name counts only while exists is true; otherwise the list address is the
  // default. The name is percent-encoded on the way into the address, so a space becomes %20.
  it.each([
    [{ name: 'acme', exists: true }, '/cagri-merkezi/acme'],
    [{ name: 'acme', exists: false }, '/cagri-merkezleri'],
    [{ name: 'a b', exists: true }, '/cagri-merkezi/a%20b'],
  ])('has the default address %j → %s', (company, expected) => {
    expect(defaultAddress({ company })).toBe(expected);
  });
});

describe('going to a state', () => {
  // The checks that count are the compiler's: each line marked below must fail to compile.
  it('takes a state of the table with exactly its parameters', async () => {
    // The recorder is used through the Navigator type, so the calls below are checked against the
    // interface the app uses and not against the recorder's own signature.
    const recorder = new RecordingNavigator();
    const navigator: Navigator = recorder;
    await navigator.go('tab.callcenters');
    await navigator.go('tab.callcenter', { slug: 'acme' });
    await navigator.go('tab.callcenter-auth', { slug: 'acme' });
    await navigator.go('tab.callcenter-auth', { slug: 'acme', path: '0/1' });
    await navigator.go('tab.callcenter-final.survey', { slug: 'acme' });
    // @ts-expect-error: no state has this name
    await navigator.go('tab.callcentre', { slug: 'acme' });
    // @ts-expect-error: an abstract state is never entered on its own
    await navigator.go('tab.callcenter-final', { slug: 'acme' });
    // @ts-expect-error: the page needs its slug
    await navigator.go('tab.callcenter');
    // @ts-expect-error: the page takes no menu path
    await navigator.go('tab.callcenter', { slug: 'acme', path: '0' });
    // @ts-expect-error: a menu level needs its path
    await navigator.go('tab.callcenter-child', { slug: 'acme' });
    // Five valid calls and five that must not compile add up to ten. The recorder accepts the
    // wrong ones too, so at run time nothing is refused, and the type check has to run separately
    // for this test to mean anything.
    expect(recorder.moves.map((move) => move.state)).toHaveLength(10);
  });
});
