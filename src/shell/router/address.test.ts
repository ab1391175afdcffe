/*
 * Tests how a page address is read into a screen path and query and written back, first through
 * the two plain functions, then through the address bars. `BrowserAddressBar` runs against
 * `fakeWindow`, where writes fire no events and only the moves a user would make do. That split
 * lets the tests count what `onPop` reports and check the position marks kept in the history
 * states. `MemoryAddressBar` needs no window and is driven directly.
 */
import { describe, expect, it } from 'vitest';
import {
  BrowserAddressBar,
  MemoryAddressBar,
  locationUrl,
  readLocation,
  type AddressMode,
  type BrowserWindow,
  type LocationParts,
} from './address';

const at = (pathname: string, search = '', hash = ''): LocationParts => ({ pathname, search, hash });

describe('reading the page address', () => {
  // An empty hash gives the path "", not "/", and "#favoriler" gains its missing slash. The query
  // inside the hash is used only when the page has none before it; history mode ignores the hash.
  it.each<readonly [AddressMode, LocationParts, { path: string; query: string }]>([
    ['hash', at('/', '', ''), { path: '', query: '' }],
    ['hash', at('/', '', '#'), { path: '', query: '' }],
    ['hash', at('/', '?lang=en', '#/favoriler'), { path: '/favoriler', query: '?lang=en' }],
    ['hash', at('/index.html', '', '#/favoriler?lang=en'), { path: '/favoriler', query: '?lang=en' }],
    ['hash', at('/', '', '#!/cagri-merkezi/acme'), { path: '/cagri-merkezi/acme', query: '' }],
    ['hash', at('/', '', '#favoriler'), { path: '/favoriler', query: '' }],
    [
      'history',
      at('/cagri-merkezi/acme', '?lang=en', '#x'),
      { path: '/cagri-merkezi/acme', query: '?lang=en' },
    ],
  ])('%s mode, %j', (mode, location, expected) => {
    expect(readLocation(mode, location)).toEqual(expected);
  });
});

describe('writing the page address', () => {
  // The query goes back to the side it came from: before the hash in the first row, inside it in
  // the second. History mode keeps the query but drops "#top".
  it.each<readonly [AddressMode, LocationParts, string]>([
    ['hash', at('/', '?lang=en', '#/favoriler'), '/?lang=en#/son-aramalar'],
    ['hash', at('/app/index.html', '', '#/favoriler?lang=en'), '/app/index.html#/son-aramalar?lang=en'],
    ['hash', at('/', '', ''), '/#/son-aramalar'],
    ['history', at('/favoriler', '?lang=en&extraData=a', ''), '/son-aramalar?lang=en&extraData=a'],
    ['history', at('/favoriler', '', '#top'), '/son-aramalar'],
  ])('%s mode from %j', (mode, location, expected) => {
    expect(locationUrl(mode, '/son-aramalar', location)).toBe(expected);
  });
});

/** A browser window whose history keeps full page addresses and fires events as a browser would. */
function fakeWindow(start: string) {
  const entries = [start];
  // Runs parallel to `entries`: one index serves both, so each write must change the two together.
  const states: unknown[] = [null];
  let index = 0;
  const gone: number[] = [];
  const listeners = new Map<string, Set<() => void>>();
  const parts = (): LocationParts => {
    // The entries are written without a host, so `URL` needs a base to split them; the base never
    // reaches the result.
    const url = new URL(entries[index]!, 'https://example.test');
    return { pathname: url.pathname, search: url.search, hash: url.hash };
  };
  const fire = (type: string) => listeners.get(type)?.forEach((l) => l());
  const win: BrowserWindow = {
    // A getter, because the address must follow `index`; a plain value would stay at the starting
    // entry.
    get location() {
      return parts();
    },
    history: {
      get state() {
        return states[index];
      },
      pushState: (data, _u, url) => {
        // Removing everything after the current entry drops the forward entries, as a browser does
        // on a push.
        entries.splice(index + 1, Infinity, url);
        states.splice(index + 1, Infinity, data);
        index = entries.length - 1;
      },
      replaceState: (data, _u, url) => {
        entries[index] = url;
        states[index] = data;
      },
      // Recorded only: the page before the app is another page, out of this window's reach.
      go: (delta) => void gone.push(delta),
    },
    addEventListener: (type, l) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(l);
    },
    removeEventListener: (type, l) => void listeners.get(type)?.delete(l),
  };
  return {
    win,
    entries,
    gone,
    back() {
      const before = parts().hash;
      index -= 1;
      fire('popstate');
      // Comes after `popstate` and only when the hash differs, so one move can fire two events and
      // the bar has to report it once.
      if (parts().hash !== before) fire('hashchange');
    },
    forward() {
      index += 1;
      fire('popstate');
    },
    /** An edited hash: some browsers report it as `hashchange` alone. */
    editHash(hash: string) {
      entries.splice(index + 1, Infinity, `${parts().pathname}${parts().search}${hash}`);
      // The entry has no mark, which is how the bar can tell that it did not write it.
      states.splice(index + 1, Infinity, null);
      index = entries.length - 1;
      fire('hashchange');
    },
  };
}

describe('BrowserAddressBar', () => {
  it('keeps the page query before the hash when it writes', () => {
    const browser = fakeWindow('/?lang=en#/cagri-merkezleri');
    const bar = new BrowserAddressBar('hash', browser.win);
    bar.push('/cagri-merkezi/acme');
    bar.replace('/cagri-merkezi/acme/ivr');
    // The replace rewrote the pushed entry, so there are two entries and not three.
    expect(browser.entries).toEqual(['/?lang=en#/cagri-merkezleri', '/?lang=en#/cagri-merkezi/acme/ivr']);
    expect(bar.read()).toEqual({ path: '/cagri-merkezi/acme/ivr', query: '?lang=en' });
  });

  it('reports each move through the history once, same-address entries included', () => {
    const browser = fakeWindow('/#/a');
    const bar = new BrowserAddressBar('hash', browser.win);
    const seen: string[] = [];
    const stop = bar.onPop((address) => seen.push(address.path));
    bar.push('/b');
    bar.push('/b');
    // Moves between the two "/b" entries: the hash stays the same, so `popstate` alone reports it.
    // The next move, to "/a", fires both events, and the second is dropped because the path is
    // already known.
    browser.back();
    browser.back();
    browser.editHash('#/c');
    stop();
    browser.editHash('#/d');
    expect(seen).toEqual(['/b', '/a', '/c']);
  });

  it('tells where each entry stands in the run, entries made by hand included', () => {
    const browser = fakeWindow('/#/a');
    const bar = new BrowserAddressBar('hash', browser.win);
    const seen: string[] = [];
    bar.onPop((address) => seen.push(`${address.path}@${address.position}`));
    bar.push('/b');
    bar.push('/c');
    browser.back();
    browser.back();
    browser.forward();
    // Made from "/b" at position 1 and unmarked, so on arrival it is given 2 and marked. The
    // forward entry "/c" is gone by then.
    browser.editHash('#/d');
    expect(bar.position()).toBe(2);
    // A replace keeps the position, so moving back and forward again still finds "/e" at 2.
    bar.replace('/e');
    browser.back();
    browser.forward();
    expect(seen).toEqual(['/b@1', '/a@0', '/b@1', '/d@2', '/b@1', '/e@2']);
  });

  it('leaves the address it starts on as it is', () => {
    const browser = fakeWindow('/?lang=en');
    // The constructor does rewrite the entry to mark it, but with the address just as it was read.
    // `locationUrl` would have added a "#" to it.
    new BrowserAddressBar('hash', browser.win);
    expect(browser.entries).toEqual(['/?lang=en']);
  });

  it('leaves by going back past the first entry of the run', () => {
    const browser = fakeWindow('/#/a');
    const bar = new BrowserAddressBar('hash', browser.win);
    bar.push('/b');
    bar.push('/c');
    browser.back();
    bar.leave();
    // At "/b" the position is 1, so two steps back lead past "/a", the entry at 0.
    expect(browser.gone).toEqual([-2]);
  });

  it('does not take an entry an earlier load of the page wrote for one of its own', () => {
    const browser = fakeWindow('/#/a');
    new BrowserAddressBar('hash', browser.win).push('/b');
    // The page is loaded again at /b: the entry at /a belongs to the earlier load.
    const bar = new BrowserAddressBar('hash', browser.win);
    expect(bar.position()).toBe(0);
    const seen: (number | undefined)[] = [];
    bar.onPop((address) => seen.push(address.position));
    browser.back();
    // The mark on "/a" says position 0 but carries the other bar's run, so it is not recognised.
    // The entry is numbered as a new one after the current position: 0 + 1.
    expect(seen).toEqual([1]);
  });

  it('uses page paths in history mode', () => {
    const browser = fakeWindow('/favoriler?lang=en');
    const bar = new BrowserAddressBar('history', browser.win);
    bar.push('/hakkimizda');
    expect(browser.entries.at(-1)).toBe('/hakkimizda?lang=en');
    expect(bar.read()).toEqual({ path: '/hakkimizda', query: '?lang=en' });
  });
});

describe('MemoryAddressBar', () => {
  it('acts as a browser history: a push after going back drops the forward entries', () => {
    const bar = new MemoryAddressBar('/a', '?lang=en');
    const seen: string[] = [];
    bar.onPop((address) => seen.push(`${address.path}${address.query}`));
    bar.push('/b');
    bar.push('/c');
    expect(bar.back()).toBe(true);
    bar.push('/d');
    // "/c" was dropped by the push, so there is nothing ahead and no listener is called.
    expect(bar.forward()).toBe(false);
    expect(bar.stack).toEqual(['/a', '/b', '/d']);
    bar.back();
    bar.back();
    expect(bar.back()).toBe(false);
    // Only the three moves that succeeded are reported; pushes and the refused back and forward
    // add nothing.
    expect(seen).toEqual(['/b?lang=en', '/b?lang=en', '/a?lang=en']);
  });
});
