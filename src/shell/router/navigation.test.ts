/*
 * Exercises the navigation service from outside, through moves, tab taps, header and device back,
 * and simulated browser keys. Each case makes its own app with appFixture, starts it at an
 * address, performs moves and then compares what the fixture recorded (builds, showings,
 * disposals, polls, address writes) with the per-tab histories and the current view. Moves run
 * through an asynchronous router, so a case either awaits the promise the move returns or, where
 * no promise reaches it, waits with settle. Screens are named in the expectations by state name
 * and parameters, such as "tab.callcenter acme".
 */
import { describe, expect, it } from 'vitest';
import { AppContext } from '../app-context';
import type { Screen, ScreenEntry } from './navigation';
import { appFixture, labelOf } from './navigation-fixture';

/**
 * The promise executor runs synchronously, so resolve is already assigned when the object is
 * returned; that is what the definite assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timer fires only after the queued promise callbacks have run. Browser pops need it,
 * because the service's pop handler starts its move without handing the promise to anyone.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Started on the directory, then into acme's page and menu. */
async function inTheMenu() {
  // Leaves the call centre tab with three entries: tab.callcenters, tab.callcenter acme and
  // tab.callcenter-ivr acme. The history lengths expected in later cases count from these three.
  const app = appFixture({ path: '/cagri-merkezleri' });
  await app.navigation.start();
  await app.navigation.go('tab.callcenter', { slug: 'acme' });
  await app.navigation.go('tab.callcenter-ivr', { slug: 'acme' });
  return app;
}

describe('Navigation histories', () => {
  it('keeps one history per tab; a call centre opened from the favourites joins the third tab', async () => {
    const app = appFixture({ path: '/cagri-merkezleri' });
    const { navigation } = app;
    await navigation.start();
    await navigation.selectTab('tab-favorites');
    // The entered state's own slot picks the history, not the tab on show, so the page lands in
    // the call centre tab and the favourites keep their single entry.
    expect(await navigation.go('tab.callcenter', { slug: 'acme' })).toBe(true);

    expect(navigation.activeSlot).toBe('tab-callcenter-list');
    expect(app.history()).toEqual(['tab.callcenters', 'tab.callcenter acme']);
    expect(app.history('tab-favorites')).toEqual(['tab.favorites']);
    expect(navigation.current?.canGoBack).toBe(true);

    navigation.back();
    await settle();
    expect(app.shown()).toBe('tab.callcenters');
    expect(app.address.read().path).toBe('/cagri-merkezleri');
    // Four showings but three builds: going back found the directory still in the cache.
    expect(app.builds).toEqual(['tab.callcenters', 'tab.favorites', 'tab.callcenter acme']);
  });

  it('goes back one screen at a time to the root, which has no back button', async () => {
    const app = await inTheMenu();
    await app.navigation.go('tab.callcenter-child', { slug: 'acme', path: '0/2' });
    expect(app.address.read()).toEqual({ path: '/cagri-merkezi/acme/ivr/0/2', query: '' });
    const seen: string[] = [];
    // Four steps on a history of four entries: three of them move, and the fourth finds nothing
    // below the root, so the last reading repeats the one before it.
    for (let i = 0; i < 4; i++) {
      await app.navigation.back();
      seen.push(`${app.shown()} ${app.navigation.current?.canGoBack}`);
    }
    expect(seen).toEqual([
      'tab.callcenter-ivr acme true',
      'tab.callcenter acme true',
      'tab.callcenters false',
      'tab.callcenters false',
    ]);
    expect(await app.navigation.back()).toBe(false);
  });

  it('makes the next screen a root, or gives it no back button, for that one move only', async () => {
    const app = await inTheMenu();
    const { navigation } = app;
    // The options wait until the next move takes them, which also resets them to empty; this is
    // why a later go is an ordinary one again.
    navigation.nextViewOptions({ historyRoot: true });
    await navigation.go('tab.callcenter-child', { slug: 'acme', path: '0' });
    expect(app.history()).toEqual(['tab.callcenter-child acme 0']);
    expect(navigation.current?.canGoBack).toBe(false);

    navigation.nextViewOptions({ disableBack: true });
    await navigation.go('tab.callcenter-child', { slug: 'acme', path: '0/1' });
    // The history now holds two entries, yet there is no way back, because disableBack is kept on
    // the entry itself and both canGoBack and back() look at it.
    expect(navigation.current?.canGoBack).toBe(false);
    expect(await navigation.back()).toBe(false);

    await navigation.go('tab.callcenter-child', { slug: 'acme', path: '0/1/0' });
    // Only the top entry's flag counts. The entry below still has disableBack, but this one was
    // entered without options, so it can go back.
    expect(navigation.current?.canGoBack).toBe(true);
    expect(app.history()).toHaveLength(3);
  });

  it('forgets every tab’s history, the screen shown included, which the next screen replaces', async () => {
    const app = await inTheMenu();
    // Gives a second tab a history and returns, so that the clearing can be seen to reach a tab
    // that is not on show.
    await app.navigation.selectTab('tab-about');
    await app.navigation.selectTab('tab-callcenter-list');
    app.navigation.clearHistory();
    // Clearing empties the histories but leaves the shown entry and its screen in place, so
    // current stays defined while canGoBack is worked out anew from an empty history.
    expect(app.shown()).toBe('tab.callcenter-ivr acme');
    expect(app.history()).toEqual([]);
    expect(app.history('tab-about')).toEqual([]);
    expect(app.navigation.current?.canGoBack).toBe(false);
    expect(await app.navigation.back()).toBe(false);

    // With an empty history the new entry has nothing to be appended to, so it becomes the root
    // even without historyRoot.
    await app.navigation.go('tab.callcenter-child', { slug: 'acme', path: '0' });
    expect(app.history()).toEqual(['tab.callcenter-child acme 0']);
  });

  it('leaves no after-call screen in the flow’s tab when the entrance is in another tab', async () => {
    const app = appFixture({ path: '/favoriler' });
    const { navigation } = app;
    await navigation.start();
    await navigation.go('tab.callcenter', { slug: 'acme' });
    await navigation.go('tab.callcenter-final.survey', { slug: 'acme' });
    await navigation.go('tab.callcenter-final.feedback', { slug: 'acme' });

    // Clearing must come before the move: entering the favourites then finds the after-call screen
    // in no tab's history and drops it from the cache. Had the history stayed, its entry would
    // have kept the screen alive.
    navigation.clearHistory();
    navigation.nextViewOptions({ historyRoot: true, disableBack: true });
    await navigation.go('tab.favorites');
    expect(app.history('tab-callcenter-list')).toEqual([]);
    // A screen key is the state name, a space and the address, so the part before the first space
    // is the state name.
    expect(navigation.liveScreens().map((s) => s.key.split(' ')[0])).not.toContain(
      'tab.callcenter-final.feedback',
    );

    // The tab has no last screen left to show, so the tap enters its root state as on a first
    // visit.
    await navigation.selectTab('tab-callcenter-list');
    expect(app.shown()).toBe('tab.callcenters');
    expect(app.history()).toEqual(['tab.callcenters']);
    expect(app.polls).toHaveLength(1);
  });

  it('returns to the entrance state as the root of a cleared history', async () => {
    const app = appFixture({ path: '/cagri-merkezleri' });
    const context = new AppContext({ setDescription: () => undefined });
    const { navigation } = app;
    // The service registered its own success listener in its constructor, so current is already up
    // to date when this one is called.
    navigation.router.onSuccess((t) => context.noteStateEntered(t.to.name));
    await navigation.start();
    await navigation.go('tab.callcenter', { slug: 'acme' });
    await navigation.go('tab.callcenter-final.survey', { slug: 'acme' });
    await navigation.go('tab.callcenter-final.feedback', { slug: 'acme' });

    navigation.clearHistory();
    navigation.nextViewOptions({ historyRoot: true });
    // The call centre page and both after-call states were entered since, and the entrance is
    // still the directory the run began on.
    expect(context.entranceState).toBe('tab.callcenters');
    await navigation.go('tab.callcenters');

    expect(app.history()).toEqual(['tab.callcenters']);
    expect(navigation.current?.canGoBack).toBe(false);
  });
});

describe('Navigation: a screen standing alone', () => {
  it('is the first screen of the run, and again the root it is when the screens above are gone', async () => {
    const app = appFixture({ path: '/cagri-merkezi/acme/ivr/0' });
    const { navigation } = app;
    await navigation.start();
    // One entry, opened without disableBack: both conditions hold although the state is not the
    // tab's root state.
    expect(navigation.standsAlone()).toBe(true);
    await navigation.go('tab.callcenter-child', { slug: 'acme', path: '0/1' });
    expect(navigation.standsAlone()).toBe(false);
    await navigation.back();
    // Going back cuts the history down to the entry returned to, so the length is 1 again.
    expect(navigation.standsAlone()).toBe(true);
  });

  it('is no screen opened without a back button, nor one with screens below it', async () => {
    const app = await inTheMenu();
    const { navigation } = app;
    expect(navigation.standsAlone()).toBe(false);
    navigation.clearHistory();
    navigation.nextViewOptions({ historyRoot: true, disableBack: true });
    await navigation.go('tab.callcenters');
    // The history has a single entry here too; it is the disableBack flag alone that makes the
    // answer false.
    expect(navigation.standsAlone()).toBe(false);
    navigation.nextViewOptions({ historyRoot: true });
    await navigation.go('tab.callcenter', { slug: 'acme' });
    expect(navigation.standsAlone()).toBe(true);
  });
});

describe('Navigation back action', () => {
  it('runs the replaced back action until the next change of state starts', async () => {
    const app = await inTheMenu();
    const { navigation } = app;
    let ended = 0;
    navigation.setBackAction(() => ended++);
    // Setting the action publishes a new view at once, without any move.
    expect(navigation.current?.backOverridden).toBe(true);
    navigation.back();
    await settle();
    expect(ended).toBe(1);
    expect(app.shown()).toBe('tab.callcenter-ivr acme');

    await navigation.go('tab.callcenter-child', { slug: 'acme', path: '1' });
    // The start of the move set the action aside and entering the new screen discarded it, so the
    // next back() walks the history and the counter stays at 1.
    expect(navigation.current?.backOverridden).toBe(false);
    navigation.back();
    await settle();
    expect(ended).toBe(1);
    expect(app.shown()).toBe('tab.callcenter-ivr acme');
  });

  it('keeps the replaced back action when the move is refused and the screen stays', async () => {
    const app = await inTheMenu();
    let ended = 0;
    app.navigation.setBackAction(() => ended++);
    // The move starts before it is refused, so the action is set aside first and put back once the
    // router has answered that nothing was entered.
    expect(await app.navigation.go('tab.callcenter-auth', { slug: 'gone' })).toBe(false);
    // Needs no await: a replaced action runs synchronously inside back(), before its promise is
    // returned.
    app.navigation.back();
    expect(ended).toBe(1);
  });

  it('keeps the replaced back action when an address leads to the screen already shown', async () => {
    const app = appFixture({ path: '/cagri-merkezi/acme/ivr/0' });
    await app.navigation.start();
    let ups = 0;
    app.navigation.setBackAction(() => ups++);
    // The address of a leaf on this level: its preparation leads back to the level.
    app.deps.menuAddress = () => ({ kind: 'level', path: '0' });
    // The visit starts a real move, which sets the back action aside; the redirect to level 0 then
    // ends on the screen already shown. Since no screen is entered, the action has to be restored
    // rather than dropped.
    app.address.visit('/cagri-merkezi/acme/ivr/0/0');
    await settle();
    expect([app.shown(), app.address.read().path]).toEqual([
      'tab.callcenter-child acme 0',
      '/cagri-merkezi/acme/ivr/0',
    ]);
    expect(app.navigation.current?.backOverridden).toBe(true);
    await app.navigation.back();
    expect(ups).toBe(1);
  });

  it('installs the back action from beforeEnter on every showing of an after-call screen', async () => {
    const app = await inTheMenu();
    const { navigation } = app;
    const ends: string[] = [];
    const plain = app.factory.build;
    app.factory.build = async (entry) => {
      const screen = await plain(entry);
      if (!entry.state.name.startsWith('tab.callcenter-final.')) return screen;
      const label = labelOf(entry);
      // beforeEnter is called after the move has discarded the earlier screen's action, so an
      // action installed there belongs to the screen being shown and survives the entry.
      return {
        ...screen,
        controller: { beforeEnter: () => navigation.setBackAction(() => ends.push(label)) },
      };
    };
    await navigation.go('tab.callcenter-final.survey', { slug: 'acme' });
    // A screen that sets no back action of its own: going on clears the survey's.
    await navigation.go('tab.callcenter-child', { slug: 'acme', path: '0' });
    // The menu level set no action, so this back() moves through the history. Showing the survey
    // again calls its beforeEnter, which installs the action without running it; ends is therefore
    // still empty below.
    expect(await navigation.back()).toBe(true);
    expect(app.shown()).toBe('tab.callcenter-final.survey acme');
    expect(ends).toEqual([]);
    // Now the survey's own action is in force and is run in place of a step back.
    await navigation.back();
    expect(ends).toEqual(['tab.callcenter-final.survey acme']);
  });
});

describe('Navigation tabs', () => {
  it('shows another tab’s last screen, and the tab’s root the first time', async () => {
    const app = await inTheMenu();
    await app.navigation.selectTab('tab-about');
    expect(app.shown()).toBe('tab.about');
    // Showing the tab's last entry again cuts the history just after that entry, which removes
    // nothing, so all three entries remain.
    await app.navigation.selectTab('tab-callcenter-list');
    expect(app.shown()).toBe('tab.callcenter-ivr acme');
    expect(app.history()).toHaveLength(3);
    expect(app.builds.filter((b) => b === 'tab.callcenter-ivr acme')).toHaveLength(1);
  });

  it('goes back to the root on a tap on the active tab, and does nothing at the root', async () => {
    const app = await inTheMenu();
    // The first entry is the tab's root state, so it is shown again and the two entries above it
    // are cut off; its screen is still live and needs no second build.
    await app.navigation.selectTab('tab-callcenter-list');
    expect(app.history()).toEqual(['tab.callcenters']);
    expect(app.builds.filter((b) => b === 'tab.callcenters')).toHaveLength(1);
    const shows = app.shows.length;
    // With only the root in the history the tap answers true without asking the router, so
    // beforeEnter is not called and no showing is added.
    expect(await app.navigation.selectTab('tab-callcenter-list')).toBe(true);
    expect(app.shows).toHaveLength(shows);
  });

  it('makes the tab’s root state the root when the tab began elsewhere (a link to a call centre)', async () => {
    const app = appFixture({ path: '/cagri-merkezi/acme' });
    await app.navigation.start();
    expect(app.navigation.current?.canGoBack).toBe(false);
    // The tab's first entry is the call centre page, not the root state, so the root is entered as
    // a new move that replaces the whole history.
    await app.navigation.selectTab('tab-callcenter-list');
    expect(app.history()).toEqual(['tab.callcenters']);
  });
});

describe('Navigation screen cache', () => {
  it('calls beforeEnter before every showing: new, back, tab switch', async () => {
    const app = await inTheMenu();
    await app.navigation.back();
    await app.navigation.selectTab('tab-lastcalls');
    await app.navigation.selectTab('tab-callcenter-list');
    expect(app.shows).toEqual([
      'tab.callcenters',
      'tab.callcenter acme',
      'tab.callcenter-ivr acme',
      'tab.callcenter acme',
      'tab.lastcalls',
      'tab.callcenter acme',
    ]);
    // Six showings and four builds: the call centre page was shown again twice, once by going back
    // and once by the tab switch, from the cache both times.
    expect(app.builds).toEqual([
      'tab.callcenters',
      'tab.callcenter acme',
      'tab.callcenter-ivr acme',
      'tab.lastcalls',
    ]);
  });

  it('keeps ten screens alive and builds the least recently shown anew when it is shown again', async () => {
    // Ten pages, c0 to c9, and the directory make eleven screens, one more than the default limit.
    const slugs = Array.from({ length: 10 }, (_, i) => `c${i}`);
    const app = appFixture({ path: '/cagri-merkezleri', slugs });
    await app.navigation.start();
    for (const slug of slugs) await app.navigation.go('tab.callcenter', { slug });
    expect(app.builds).toHaveLength(11);
    // The directory was shown before all ten pages, so it is the one to go when the page of c9
    // comes in.
    expect(app.disposed).toEqual(['tab.callcenters']);
    expect(app.navigation.liveScreens()).toHaveLength(10);

    // back() answers false at the root and so ends the loop. The entry of the directory outlived
    // its screen, since a history entry holds state, parameters and resolved values but no screen;
    // that is enough to build it again.
    while (await app.navigation.back());
    expect(app.builds.slice(11)).toEqual(['tab.callcenters']);
    expect(app.shown()).toBe('tab.callcenters');
    // The steps back showed c8 down to c0, which left c9 the least recently shown. The rebuilt
    // directory is the eleventh live screen once more, so c9 makes room for it.
    expect(app.disposed).toEqual(['tab.callcenters', 'tab.callcenter c9']);
  });

  it('shows a live screen again on a forward move, telling it only that it is shown', async () => {
    const app = await inTheMenu();
    // The menu leaves the history but stays in the cache, because only states built at every entry
    // are dropped when no history holds them.
    await app.navigation.back();
    await app.navigation.go('tab.callcenter-ivr', { slug: 'acme' });
    await app.navigation.go('tab.callcenters');
    expect(app.builds).toEqual(['tab.callcenters', 'tab.callcenter acme', 'tab.callcenter-ivr acme']);
    expect(app.shows.filter((s) => s === 'tab.callcenter-ivr acme')).toHaveLength(2);
    expect(app.shows.filter((s) => s === 'tab.callcenters')).toHaveLength(2);
    expect(app.disposed).toEqual([]);
  });

  it('builds anew at every forward entry a state that asks for it, disposing the one it replaces', async () => {
    const app = await inTheMenu();
    await app.navigation.go('tab.callcenter-final.survey', { slug: 'acme' });
    // The survey is no longer in any history after this step, so it is dropped here, before the
    // second entry builds its successor.
    await app.navigation.back();
    await app.navigation.go('tab.callcenter-final.survey', { slug: 'acme' });
    expect(app.builds.filter((b) => b === 'tab.callcenter-final.survey acme')).toHaveLength(2);
    expect(app.polls).toHaveLength(2);
    expect(app.disposed).toEqual(['tab.callcenter-final.survey acme']);
  });

  it('moves nowhere when asked for the screen shown', async () => {
    const app = await inTheMenu();
    const before = app.builds.length;
    // State and parameters match the screen shown, so its top entry is merely put back in its
    // place and the length stays 3.
    expect(await app.navigation.go('tab.callcenter-ivr', { slug: 'acme' })).toBe(true);
    expect(app.builds).toHaveLength(before);
    expect(app.history()).toHaveLength(3);
  });

  it('tells a verification screen of one menu entry from another by its parameter', async () => {
    const app = await inTheMenu();
    await app.navigation.go('tab.callcenter-auth', { slug: 'acme', path: '0' });
    // The menu path is not part of this state's address, so both moves have the same address.
    // Without the parameter in the key, the second would find the first one's live screen and
    // replace its history entry.
    await app.navigation.go('tab.callcenter-auth', { slug: 'acme', path: '1' });
    expect(app.history().slice(-2)).toEqual(['tab.callcenter-auth acme 0', 'tab.callcenter-auth acme 1']);
    expect(app.navigation.current?.key).toBe('tab.callcenter-auth /cagri-merkezi/acme/auth?path=1');
    expect(app.address.read().path).toBe('/cagri-merkezi/acme/auth');
  });
});

describe('Navigation refused and overtaken moves', () => {
  it('keeps the current screen and address when a preparation fails', async () => {
    const app = await inTheMenu();
    const stack = app.address.stack;
    const builds = app.builds.length;
    // The preparation refuses before the screen factory is reached, which is why the number of
    // builds does not change.
    expect(await app.navigation.go('tab.callcenter-auth', { slug: 'gone' })).toBe(false);
    expect(app.shown()).toBe('tab.callcenter-ivr acme');
    expect(app.address.stack).toEqual(stack);
    expect(app.builds).toHaveLength(builds);
  });

  it('refuses the move when the screen cannot be built, and logs why', async () => {
    const app = await inTheMenu();
    app.factory.build = () => Promise.reject(new Error('template missing'));
    // The about screen has not been shown yet in this run; a live one would be shown from the
    // cache and the failing factory never called.
    expect(await app.navigation.go('tab.about')).toBe(false);
    expect(app.shown()).toBe('tab.callcenter-ivr acme');
    expect(app.log.messages('error')).toEqual(['Screen could not be built']);
  });

  it('never shows a screen whose build was overtaken by a newer move', async () => {
    const app = await inTheMenu();
    const slow = deferred<void>();
    const plain = app.factory.build;
    app.factory.build = async (entry: ScreenEntry): Promise<Screen> => {
      // Holds up only acme's screens, so the newer move to the other call centre can finish while
      // the older one waits.
      if (entry.params.slug === 'acme') await slow.promise;
      return plain(entry);
    };
    const older = app.navigation.go('tab.callcenter-final.survey', { slug: 'acme' });
    await settle(); // its preparations are done; its screen is being built
    expect(await app.navigation.go('tab.callcenter', { slug: 'mavi-hat' })).toBe(true);
    // The older build completes only now. Its move finds itself superseded, disposes of the fresh
    // screen and answers false, so the screen never reaches the cache or a history.
    slow.resolve();
    expect(await older).toBe(false);
    expect(app.shown()).toBe('tab.callcenter mavi-hat');
    expect(app.history().at(-1)).toBe('tab.callcenter mavi-hat');
    expect(app.disposed).toEqual(['tab.callcenter-final.survey acme']);
  });
});

describe('Navigation and the browser history', () => {
  it('goes back in the tab’s history on the browser’s back key, and forward to the live screen', async () => {
    const app = await inTheMenu();
    const builds = app.builds.length;
    // The browser has already moved when the service hears of it, so the step back is made without
    // writing the address again.
    app.address.back();
    await settle();
    expect(app.shown()).toBe('tab.callcenter acme');
    expect(app.builds).toHaveLength(builds);
    // The menu was cut from the history by the step back, so its address is neither the previous
    // entry's nor the shown one's. It counts as a forward move, which finds the live screen and
    // appends the entry again.
    app.address.forward();
    await settle();
    expect(app.shown()).toBe('tab.callcenter-ivr acme');
    expect(app.builds).toHaveLength(builds);
    expect(app.history()).toEqual(['tab.callcenters', 'tab.callcenter acme', 'tab.callcenter-ivr acme']);
  });

  it('never reopens a finished flow on the browser’s back key: it leaves the app’s history', async () => {
    const app = await inTheMenu();
    await app.navigation.go('tab.callcenter-final.survey', { slug: 'acme' });
    await app.navigation.go('tab.callcenter-final.feedback', { slug: 'acme' });
    app.navigation.clearHistory();
    app.navigation.nextViewOptions({ historyRoot: true, disableBack: true });
    // Entering this screen moves the floor to the browser position of its own entry; every
    // position before it belongs to the cleared history.
    await app.navigation.go('tab.callcenters');
    const builds = app.builds.length;

    for (let i = 0; i < 3; i++) {
      // Lands below the floor, so the popped entry is given the address of the directory and the
      // browser is told to leave. No move starts, hence no build and no second poll.
      app.address.back();
      await settle();
      expect(app.shown()).toBe('tab.callcenters');
      expect(app.address.read().path).toBe('/cagri-merkezleri');
    }
    expect(app.address.leaves).toBe(3);
    expect(app.polls).toHaveLength(1);
    expect(app.builds).toHaveLength(builds);
  });

  it('still goes back through the entries written after the history was cleared', async () => {
    const app = await inTheMenu();
    app.navigation.clearHistory();
    app.navigation.nextViewOptions({ historyRoot: true });
    await app.navigation.go('tab.callcenters');
    await app.navigation.go('tab.callcenter', { slug: 'mavi-hat' });
    // The directory's entry sits exactly on the floor, and only positions before the floor are
    // refused, so this is an ordinary step back. The next one goes below it.
    app.address.back();
    await settle();
    expect(app.shown()).toBe('tab.callcenters');
    expect(app.address.leaves).toBe(0);
    app.address.back();
    await settle();
    expect(app.address.leaves).toBe(1);
  });

  it('walks back through the after-call screens, which share one address', async () => {
    const app = await inTheMenu();
    for (const step of ['survey', 'feedback', 'twitter-share'] as const) {
      await app.navigation.go(`tab.callcenter-final.${step}`, { slug: 'acme' });
      expect(app.address.read().path).toBe('/cagri-merkezi/acme/arama');
    }
    const seen: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      // The address popped from the Twitter step equals both the shown entry's and the previous
      // entry's. The previous entry is compared first; the other order would take the pop for the
      // screen already shown and stay put.
      app.address.back();
      await settle();
      seen.push(app.shown());
    }
    expect(seen).toEqual([
      'tab.callcenter-final.feedback acme',
      'tab.callcenter-final.survey acme',
      'tab.callcenter-ivr acme',
    ]);
    // The survey is shown again from its history entry with the values resolved at its first
    // entry, so its preparation does not run a second time.
    expect(app.polls).toHaveLength(1);
  });

  it('opens an address typed by hand, and the default screen for one that names none', async () => {
    const app = await inTheMenu();
    app.address.visit('/acil-numaralar');
    await settle();
    expect(app.shown()).toBe('tab.emergency-numbers');
    app.address.visit('/yok-boyle-bir-yer');
    await settle();
    expect(app.shown()).toBe('tab.callcenters');
    expect(app.address.read().path).toBe('/cagri-merkezleri');
    // Replaced rather than pushed, so the address that names no screen does not remain as an entry
    // to go back to.
    expect(app.address.writes.at(-1)).toEqual({ kind: 'replace', path: '/cagri-merkezleri' });
  });

  it('puts the address back when the address typed names a call centre that does not exist', async () => {
    const app = await inTheMenu();
    // The browser shows the new address before the preparation refuses it, so a refused move has
    // an address to restore as well as a screen to keep.
    app.address.visit('/cagri-merkezi/gone/ivr');
    await settle();
    expect(app.shown()).toBe('tab.callcenter-ivr acme');
    expect(app.address.read().path).toBe('/cagri-merkezi/acme/ivr');
  });

  it('tells its subscribers of every change of the current view', async () => {
    const app = appFixture({ path: '/favoriler' });
    const seen: string[] = [];
    const stop = app.navigation.subscribe((view) => seen.push(`${view.state.name} ${view.canGoBack}`));
    await app.navigation.start();
    await app.navigation.go('tab.callcenter', { slug: 'acme' });
    await app.navigation.selectTab('tab-favorites');
    stop();
    await app.navigation.selectTab('tab-about');
    // The call centre page is the first entry of its own tab, so it cannot go back although
    // another screen was shown before it. The about tab is missing because the listener was
    // removed first.
    expect(seen).toEqual(['tab.favorites false', 'tab.callcenter false', 'tab.favorites false']);
  });
});

describe('Navigation and the device’s back key', () => {
  it('runs the replaced back action first, and nothing else', async () => {
    const app = await inTheMenu();
    const ran: string[] = [];
    app.navigation.setBackAction(() => ran.push('override'));
    expect(await app.navigation.deviceBack()).toBe(true);
    expect(ran).toEqual(['override']);
    expect(app.shown()).toBe('tab.callcenter-ivr acme');
  });

  it('then goes back in the tab’s history, then to the first screen of the tab shown before', async () => {
    const app = appFixture({ path: '/favoriler' });
    const { navigation } = app;
    await navigation.start();
    await navigation.selectTab('tab-about');
    await navigation.go('tab.callcenter', { slug: 'acme' });
    await navigation.go('tab.callcenter-ivr', { slug: 'acme' });

    const seen: (string | boolean | undefined)[] = [];
    // Arguments are evaluated from left to right, so shown() is read after the awaited step. Each
    // change of tab also takes the tab being left out of the order, so the key never returns to
    // it: from the call centre tab to about, then to the favourites, then nothing.
    for (let i = 0; i < 4; i++) seen.push(await navigation.deviceBack(), app.shown());
    // The third tab's history began with the page, opened from the about tab.
    expect(seen).toEqual([
      true,
      'tab.callcenter acme',
      true,
      'tab.about',
      true,
      'tab.favorites',
      // The first tab of the run: the phone puts the app away.
      false,
      'tab.favorites',
    ]);
  });

  it('shows the earlier tab at its first screen, however deep it was left', async () => {
    const app = appFixture({ path: '/cagri-merkezleri' });
    const { navigation } = app;
    await navigation.start();
    await navigation.go('tab.callcenter', { slug: 'acme' });
    await navigation.selectTab('tab-favorites');
    // The favourites have one entry, so the key falls through to the earlier tab. It asks for that
    // tab's first entry, not its last, and the call centre page above it is cut off.
    expect(await navigation.deviceBack()).toBe(true);
    expect(app.shown()).toBe('tab.callcenters');
    expect(app.history()).toEqual(['tab.callcenters']);
  });

  it('has nothing to go back to on the root of a cleared history', async () => {
    const app = await inTheMenu();
    await app.navigation.selectTab('tab-about');
    await app.navigation.selectTab('tab-callcenter-list');
    app.navigation.clearHistory();
    app.navigation.nextViewOptions({ historyRoot: true, disableBack: true });
    await app.navigation.go('tab.favorites');
    // Clearing also forgot the order in which tabs were shown, so the favourites are the only tab
    // known and the two visited before offer no way back.
    expect(await app.navigation.deviceBack()).toBe(false);
    expect(app.shown()).toBe('tab.favorites');
  });
});
