/*
 * Drives StateRouter through its public methods and compares what it shows, what it wrote to an
 * in-memory address bar, what it logged and which preparations ran. Each test builds its own
 * router, so no cached preparation or address history leaks between tests. Timing is steered by
 * swapping the functions in `answers` and by holding promises open while a second move starts.
 * Tests about a refused move often open a screen first, because a refusal with nothing shown sends
 * the router on to its default address. The last group checks the rules StateRegistry applies to
 * the declared table.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../../test-support/recording-log';
import { fail, ok, type Result } from '../../platform/result';
import { MemoryAddressBar } from './address';
import { Redirect, StateRegistry, type PreparationContext, type StateDecl } from './state-registry';
import { StateRouter } from './state-router';

/**
 * Hands the resolver out so that a test can hold a preparation open and finish it at a chosen
 * moment. A promise runs its executor synchronously, so `resolve` is already assigned when the
 * function returns, which is what the `!` tells the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets every pending promise callback run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * A small table: an abstract root with a once-only preparation, and children whose preparations
 * answer as the test says. `calls` records every preparation run, in order.
 */
function fixture(initialPath = '') {
  const calls: string[] = [];
  // The preparations below look these functions up at call time, so a test can replace one after
  // the router is built and the next run uses the replacement.
  const answers = {
    boot: (): Promise<Result<unknown>> => Promise.resolve(ok('booted')),
    item: (id: string | undefined): Promise<Result<unknown>> =>
      Promise.resolve(id === 'missing' ? fail('no such item') : ok(`item ${id}`)),
  };
  const states: StateDecl[] = [
    {
      name: 'app',
      abstract: true,
      resolve: {
        boot: () => {
          calls.push('boot');
          return answers.boot();
        },
      },
    },
    { name: 'app.home', url: '/home', slot: 'tab-favorites' },
    {
      name: 'app.item',
      url: '/items/:id',
      resolve: {
        item: ({ params }) => {
          calls.push(`item ${params.id}`);
          return answers.item(params.id);
        },
        // Depends on `item` being declared before it: the router runs a state's preparations one
        // after another in key order and gives each a copy of the results so far.
        detail: async ({ resolved }) => {
          calls.push(`detail of ${String(resolved.item)}`);
          return ok(`${String(resolved.item)} in detail`);
        },
      },
    },
    { name: 'app.edit', url: '/items/:id/edit', params: { mode: 'view' } },
  ];
  const address = new MemoryAddressBar(initialPath);
  const log = new RecordingLog();
  const router = new StateRouter({ states, address, defaultAddress: '/home', log });
  return { router, address, calls, answers, log };
}

describe('StateRouter preparations', () => {
  it("runs the abstract state's preparation once, before the first child's, and each child's on every entry", async () => {
    const { router, calls } = fixture();
    expect(await router.go('app.item', { id: '1' })).toBe(true);
    expect(await router.go('app.home')).toBe(true);
    expect(await router.go('app.item', { id: '1' })).toBe(true);
    // The third move prepares the item again although it was shown before, because results of a
    // non-abstract state are not cached. `boot` appears once because its promise is kept under the
    // name 'app'.
    expect(calls).toEqual(['boot', 'item 1', 'detail of item 1', 'item 1', 'detail of item 1']);
    expect(router.current?.resolved).toEqual({ boot: 'booted', item: 'item 1', detail: 'item 1 in detail' });
  });

  it('tries a failed abstract preparation again on the next move', async () => {
    const { router, calls, answers } = fixture();
    answers.boot = () => Promise.resolve(fail('offline'));
    // The failed run leaves the cache before the waiting move resumes, so the fallback to /home
    // starts a second run instead of reading the same failure. The move still answers false, since
    // the state asked for was not shown.
    expect(await router.go('app.home')).toBe(false);
    answers.boot = () => Promise.resolve(ok('booted'));
    expect(await router.go('app.home')).toBe(true);
    expect(await router.go('app.item', { id: '2' })).toBe(true);
    // Twice while it failed (the refused first move also tried the default screen), once more
    // when it worked, and never again.
    expect(calls.filter((c) => c === 'boot')).toHaveLength(3);
  });

  it('shares one run of the abstract preparation between moves that overlap', async () => {
    const { router, calls, answers } = fixture();
    const boot = deferred<Result<unknown>>();
    answers.boot = () => boot.promise;
    // `go` runs synchronously as far as calling `boot`, so the shared run is already registered
    // when the next line starts the second move.
    const first = router.go('app.item', { id: '1' });
    const second = router.go('app.home');
    boot.resolve(ok('booted'));
    // Both moves wait on one promise. When it resolves, the first finds a newer id and stops
    // before its own preparations, which is why no 'item 1' is recorded.
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(calls).toEqual(['boot']);
  });

  // Both rows must end alike: the router catches a rejected preparation and turns it into a failed
  // result, so the rest of the move sees a single kind of failure.
  it.each<readonly [string, () => Promise<Result<unknown>>]>([
    ['reports a failure', () => Promise.resolve(fail('no such item'))],
    ['throws', () => Promise.reject(new Error('broken'))],
  ])('keeps the current state and address when a preparation %s', async (_, answer) => {
    const { router, address, answers } = fixture('/home');
    await router.start();
    answers.item = answer;
    let started = 0;
    router.onStart(() => started++);
    expect(await router.go('app.item', { id: '1' })).toBe(false);
    // One start means that no second move followed. The fallback to the default address is
    // reserved for a refusal while nothing is shown, and here /home is.
    expect(started).toBe(1);
    expect(router.current?.state.name).toBe('app.home');
    expect(address.stack).toEqual(['/home']);
  });

  it('puts the previous address back when a move from the address bar is refused', async () => {
    const { router, address } = fixture('/home');
    await router.start();
    // Puts the bar ahead of the router, as when a user edits the address. The move is then made
    // with 'none', and its refusal has to rewrite the bar from the href of the state still shown.
    address.visit('/items/missing');
    expect(await router.goToAddress('/items/missing', { location: 'none' })).toBe(false);
    expect(address.read().path).toBe('/home');
    expect(router.current?.state.name).toBe('app.home');
  });

  it('skips the state’s own preparations when it is shown again with earlier results', async () => {
    const { router, calls } = fixture();
    await router.go('app.home');
    expect(await router.go('app.item', { id: '1' }, { resolved: { item: 'kept' } })).toBe(true);
    expect(calls).toEqual(['boot']);
    // Earlier results replace the state's own preparations as a whole: `detail` is neither run nor
    // filled in, while the abstract root's `boot` is still merged in.
    expect(router.current?.resolved).toEqual({ boot: 'booted', item: 'kept' });
  });
});

describe('StateRouter concurrent moves', () => {
  it('applies only the newest move, even when an older one finishes later', async () => {
    const { router, address, answers, calls } = fixture('/home');
    await router.start();
    const slow = deferred<Result<unknown>>();
    answers.item = (id) => (id === '1' ? slow.promise : Promise.resolve(ok(`item ${id}`)));
    // Listening begins after the start, so the entry into /home is not in the list.
    const entered: string[] = [];
    router.onSuccess((_, state) => entered.push(state.href));

    const older = router.go('app.item', { id: '1' });
    await settle(); // the older move is inside its slow preparation
    expect(calls).toContain('item 1');
    const newer = router.go('app.item', { id: '2' });
    expect(await newer).toBe(true);
    slow.resolve(ok('item 1'));
    expect(await older).toBe(false);
    // Gives late callbacks a chance to run, so that an older move wrongly applied would show up in
    // the checks below.
    await settle();

    expect(entered).toEqual(['/items/2']);
    // The overtaken move stopped at once: the rest of its preparations never ran.
    expect(calls).not.toContain('detail of item 1');
    expect(router.current?.href).toBe('/items/2');
    expect(address.stack).toEqual(['/home', '/items/2']);
    // The overtaken move returns without touching the pending id, which the newer move cleared
    // when it was entered.
    expect(router.busy).toBe(false);
  });

  it('lets a move to the state shown overtake an older move still on its way', async () => {
    const { router, answers } = fixture('/home');
    await router.start();
    const slow = deferred<Result<unknown>>();
    answers.item = () => slow.promise;
    const older = router.go('app.item', { id: '1' });
    await settle();
    // Nothing needs to be built, yet the move still takes a new id before it notices that its
    // screen is already shown. That id is what makes the older move stop once its preparation
    // resolves.
    expect(await router.go('app.home')).toBe(true);
    slow.resolve(ok('item 1'));
    expect(await older).toBe(false);
    expect(router.current?.state.name).toBe('app.home');
  });
});

describe('StateRouter addresses', () => {
  // Each path fails differently: the empty one is no address, "/" and "/items" have too few
  // segments for any pattern, and the last has four where the longest pattern takes three.
  it.each(['', '/', '/nowhere', '/items', '/items/1/edit/x'])(
    'replaces %j, which opens no state, with the default address',
    async (path) => {
      const { router, address } = fixture(path);
      expect(await router.start()).toBe(true);
      expect(router.current?.state.name).toBe('app.home');
      expect(address.stack).toEqual(['/home']);
      // A single replace, with no push before it, keeps the unmatched address out of the history.
      expect(address.writes).toEqual([{ kind: 'replace', path: '/home' }]);
    },
  );

  it.each([
    ['/items/1', 'app.item'],
    ['/home', 'app.home'],
    ['/nowhere', 'app.home'],
    ['', 'app.home'],
  ])('tells before the start that %j opens %s, preparing nothing', (path, state) => {
    const { router, address, calls } = fixture(path);
    // Only matches the address against the table and never starts a move, hence no preparations
    // and no writes.
    expect(router.startState()).toBe(state);
    expect(calls).toEqual([]);
    expect(address.writes).toEqual([]);
  });

  it('opens the default screen when the very first move is refused', async () => {
    const { router, address } = fixture('/items/missing');
    // True although the move to the missing item was refused: `start` reports whether a screen
    // shows afterwards, and the default one does.
    expect(await router.start()).toBe(true);
    expect(router.current?.state.name).toBe('app.home');
    expect(address.stack).toEqual(['/home']);
  });

  it('pushes the address of every applied move and writes it canonically', async () => {
    // Matching drops the trailing slash and decodes "%31" to "1"; formatting the state from that
    // parameter then gives "/items/1", which the start writes as a replacement.
    const { router, address } = fixture('/items/%31/');
    await router.start();
    expect(address.stack).toEqual(['/items/1']);
    await router.go('app.item', { id: 'a b' });
    expect(address.stack).toEqual(['/items/1', '/items/a%20b']);
  });

  it('keeps parameters outside the address out of it, with their defaults', async () => {
    const { router } = fixture();
    await router.go('app.edit', { id: '3', ignored: 'x' });
    expect(router.current?.href).toBe('/items/3/edit');
    expect(router.current?.params).toEqual({ id: '3', mode: 'view' });
    // The href is the same as before, but the parameters differ, so this counts as a real move and
    // not as the screen already shown.
    await router.go('app.edit', { id: '3', mode: 'edit' });
    expect(router.current?.params).toEqual({ id: '3', mode: 'edit' });
  });

  it.each<readonly [string, Record<string, string>]>([
    ['app', {}],
    ['app.nothing', {}],
    ['app.item', {}],
  ])('refuses to go to %s %j', async (name, params) => {
    const { router, log } = fixture();
    expect(await router.go(name, params)).toBe(false);
    // All three are turned down before a move gets an id: an abstract state, an unknown name and a
    // missing `id`. None of them reaches the fallback, so no default screen opens.
    expect(router.current).toBeUndefined();
    expect(log.messages('error')).toHaveLength(1);
  });
});

describe('StateRouter redirects', () => {
  /** Items whose preparation leads "old" to "new", and "a" and "b" to each other. */
  const moving = (path = '') => {
    const app = fixture(path);
    const leads: Record<string, string> = { old: 'new', a: 'b', b: 'a' };
    app.answers.item = (id) => {
      const next = id === undefined ? undefined : leads[id];
      // A redirect travels as a successful value. The router looks for it after checking `ok`, so
      // a preparation that failed could not lead anywhere.
      return Promise.resolve(ok(next ? new Redirect('app.item', { id: next }) : `item ${id}`));
    };
    return app;
  };

  it('opens the state a preparation leads to, written over the address that opened the run', async () => {
    const { router, address, calls } = moving('/items/old');
    expect(await router.start()).toBe(true);
    expect([router.current?.href, router.current?.resolved.item]).toEqual(['/items/new', 'item new']);
    expect(address.stack).toEqual(['/items/new']);
    // The first state's later preparations never ran; the one it led to ran all of its own.
    expect(calls).toEqual(['boot', 'item old', 'item new', 'detail of item new']);
  });

  it('pushes the address led to after a move of the app, and corrects one from the address bar', async () => {
    const { router, address } = moving('/home');
    await router.start();
    // The redirected move keeps the mode it was started with, and the address is written on entry,
    // so one push of /items/new happens and /items/old never enters the history.
    expect(await router.go('app.item', { id: 'old' })).toBe(true);
    expect(address.stack).toEqual(['/home', '/items/new']);

    await router.go('app.home');
    address.visit('/items/old');
    expect(await router.goToAddress('/items/old', { location: 'none' })).toBe(true);
    // Even with 'none' the router rewrites the bar on entry when it reads differently from the
    // entered href.
    expect(address.read().path).toBe('/items/new');
    expect(router.current?.href).toBe('/items/new');
  });

  it('writes the address of the screen shown when the state led to is that screen', async () => {
    const { router, address } = moving('/items/new');
    await router.start();
    address.visit('/items/old');
    // The redirect arrives at the state already shown, so the move ends early as a success:
    // nothing is entered again, but the bar is corrected.
    expect(await router.goToAddress('/items/old', { location: 'none' })).toBe(true);
    expect([router.current?.href, address.read().path]).toEqual(['/items/new', '/items/new']);
  });

  it('refuses states that lead to each other, and keeps the screen shown', async () => {
    const { router, address, log } = moving('/home');
    await router.start();
    // Starting from "a", eight redirects are followed and the ninth is refused. The error is
    // logged once, because the outer calls just pass on the innermost answer.
    expect(await router.go('app.item', { id: 'a' })).toBe(false);
    expect(router.current?.href).toBe('/home');
    expect(address.stack).toEqual(['/home']);
    expect(log.messages('error')).toHaveLength(1);
  });

  it('tells each preparation whether its move opens the run’s first screen', async () => {
    const seen: boolean[] = [];
    const note = async ({ firstScreen }: PreparationContext) => (seen.push(firstScreen), ok(firstScreen));
    const router = new StateRouter({
      states: [
        { name: 'app', abstract: true, resolve: { boot: note } },
        { name: 'app.a', url: '/a', resolve: { first: note } },
        { name: 'app.b', url: '/b', resolve: { first: note } },
      ],
      address: new MemoryAddressBar('/a'),
      defaultAddress: '/a',
    });
    await router.start();
    await router.go('app.b');
    await router.go('app.a');
    // In order: `boot` and /a at the start, then /b, then /a again. `boot` adds no further entries
    // because its first result is kept.
    expect(seen).toEqual([true, true, false, false]);
  });
});

describe('StateRouter hooks', () => {
  it('calls start listeners before any preparation and success listeners with the entered state', async () => {
    const { router, calls } = fixture();
    const events: string[] = [];
    // Reading `calls.length` inside the listener captures the count at that moment, which proves
    // that no preparation had begun.
    router.onStart((t) => events.push(`start ${t.to.name} after ${calls.length} preparations`));
    router.beforeCommit((t) => {
      events.push(`commit ${String(t.resolved.item)}`);
      return true;
    });
    router.onSuccess((t, entered) =>
      events.push(`success ${entered.href} from ${t.from?.href ?? 'nothing'}`),
    );
    await router.go('app.item', { id: '7' });
    expect(events).toEqual([
      'start app.item after 0 preparations',
      'commit item 7',
      'success /items/7 from nothing',
    ]);
  });

  it('refuses a move that a commit hook turns down, also when the hook throws', async () => {
    const { router, log } = fixture();
    await router.go('app.home');
    // The hook is registered once and reads this variable on each call, so one registration covers
    // both the refusal and the throw.
    let answer: () => boolean = () => false;
    router.beforeCommit(() => answer());
    expect(await router.go('app.item', { id: '1' })).toBe(false);
    answer = () => {
      throw new Error('no screen');
    };
    expect(await router.go('app.item', { id: '1' })).toBe(false);
    expect(router.current?.state.name).toBe('app.home');
    // One message for two refused moves: a hook that answers false refuses silently, while one
    // that throws is logged and then treated as a refusal.
    expect(log.messages('error')).toEqual(['Screen state could not be entered']);
  });
});

describe('StateRegistry', () => {
  it.each<readonly [string, StateDecl[]]>([
    ['a child before its parent', [{ name: 'a.b', url: '/b' }]],
    [
      'a name twice',
      [
        { name: 'a', url: '/a' },
        { name: 'a', url: '/b' },
      ],
    ],
    ['a screen state without an address', [{ name: 'a' }]],
  ])('rejects %s', (_, states) => {
    // The constructor call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => new StateRegistry(states)).toThrow();
  });

  it('gives children without an address their parent’s, and opens the first of them from it', () => {
    const registry = new StateRegistry([
      { name: 'flow', abstract: true, url: '/flow/:id', params: { from: undefined } },
      { name: 'flow.first' },
      { name: 'flow.second' },
    ]);
    // The child declares no address, so a formatted "/flow/1" can only come from the parent's
    // pattern. The next check shows that a parameter declared with an undefined default is passed
    // down as well.
    expect(registry.get('flow.second')?.url?.format({ id: '1' })).toBe('/flow/1');
    expect(registry.get('flow.second')?.extraParams).toEqual({ from: undefined });
    // Both children carry the same pattern, so specificity cannot separate them and the one
    // declared first has to win. Reordering such children changes which screen the address opens.
    expect(registry.match('/flow/1')?.state.name).toBe('flow.first');
  });
});
