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
  let index = 0;
  const listeners = new Map<string, Set<() => void>>();
  const parts = (): LocationParts => {
    const url = new URL(entries[index]!, 'https://example.test');
    return { pathname: url.pathname, search: url.search, hash: url.hash };
  };
  const fire = (type: string) => listeners.get(type)?.forEach((l) => l());
  const win: BrowserWindow = {
    get location() {
      return parts();
    },
    history: {
      pushState: (_d, _u, url) => {
        entries.splice(index + 1, Infinity, url);
        index = entries.length - 1;
      },
      replaceState: (_d, _u, url) => {
        entries[index] = url;
      },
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
    back() {
      const before = parts().hash;
      index -= 1;
      fire('popstate');
      if (parts().hash !== before) fire('hashchange');
    },
    /** An edited hash: some browsers report it as `hashchange` alone. */
    editHash(hash: string) {
      entries.splice(index + 1, Infinity, `${parts().pathname}${parts().search}${hash}`);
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
    browser.back();
    browser.back();
    browser.editHash('#/c');
    stop();
    browser.editHash('#/d');
    expect(seen).toEqual(['/b', '/a', '/c']);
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
    expect(bar.forward()).toBe(false);
    expect(bar.stack).toEqual(['/a', '/b', '/d']);
    bar.back();
    bar.back();
    expect(bar.back()).toBe(false);
    expect(seen).toEqual(['/b?lang=en', '/b?lang=en', '/a?lang=en']);
  });
});
