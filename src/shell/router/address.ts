// The address bar as the router sees it: the screen address (a path such as "/favoriler") and the
// page's query, which the router never matches but always keeps, since the start-up settings
// (`lang`, `extraData`, `ivrPath`) and later screens read it from the page address.

export interface Address {
  /** The screen address, "" when the page shows none. */
  readonly path: string;
  /** The query with its leading "?", or "". */
  readonly query: string;
}

export interface AddressBar {
  read(): Address;
  /** A new entry in the browser's history; the query stays. */
  push(path: string): void;
  /** Rewrites the current entry; the query stays. */
  replace(path: string): void;
  /** The user moved through the browser's history (back or forward key, an edited address). */
  onPop(listener: (address: Address) => void): () => void;
}

/** Hash addresses ("#/cagri-merkezleri") in the phone app, page paths on the mobile web site. */
export type AddressMode = 'hash' | 'history';

export interface LocationParts {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
}

/** The hash without "#", and without the "!" of the older "#!/" links that are still shared. */
function hashParts(hash: string): { path: string; query: string } {
  let text = hash.startsWith('#') ? hash.slice(1) : hash;
  if (text.startsWith('!')) text = text.slice(1);
  const at = text.indexOf('?');
  const path = at < 0 ? text : text.slice(0, at);
  return {
    path: path === '' || path.startsWith('/') ? path : `/${path}`,
    query: at < 0 ? '' : text.slice(at),
  };
}

export function readLocation(mode: AddressMode, location: LocationParts): Address {
  if (mode === 'history') return { path: location.pathname, query: location.search };
  const inHash = hashParts(location.hash);
  return { path: inHash.path, query: location.search !== '' ? location.search : inHash.query };
}

/** The page address that shows `path`, keeping the query where the current address has it. */
export function locationUrl(mode: AddressMode, path: string, location: LocationParts): string {
  if (mode === 'history') return `${path}${location.search}`;
  const hashQuery = location.search === '' ? hashParts(location.hash).query : '';
  return `${location.pathname}${location.search}#${path}${hashQuery}`;
}

/** The parts of `window` the adapter uses, so that it can be tried without a browser. */
export interface BrowserWindow {
  readonly location: LocationParts;
  readonly history: {
    pushState(data: unknown, unused: string, url: string): void;
    replaceState(data: unknown, unused: string, url: string): void;
  };
  addEventListener(type: 'popstate' | 'hashchange', listener: () => void): void;
  removeEventListener(type: 'popstate' | 'hashchange', listener: () => void): void;
}

/**
 * Writes with `pushState`/`replaceState`, which never fire events of their own. Reads a move
 * through the history from `popstate`; in hash mode an address edited by hand may arrive as
 * `hashchange` alone, which is passed on only when the path really changed, so that one move is
 * never reported twice. Two entries with the same address (the after-call screens share one)
 * still report every `popstate`.
 */
export class BrowserAddressBar implements AddressBar {
  private lastPath: string;

  constructor(
    private readonly mode: AddressMode,
    private readonly win: BrowserWindow,
  ) {
    this.lastPath = this.read().path;
  }

  read(): Address {
    return readLocation(this.mode, this.win.location);
  }

  push(path: string): void {
    this.win.history.pushState(null, '', locationUrl(this.mode, path, this.win.location));
    this.lastPath = path;
  }

  replace(path: string): void {
    this.win.history.replaceState(null, '', locationUrl(this.mode, path, this.win.location));
    this.lastPath = path;
  }

  onPop(listener: (address: Address) => void): () => void {
    const onPopState = () => {
      const address = this.read();
      this.lastPath = address.path;
      listener(address);
    };
    const onHashChange = () => {
      const address = this.read();
      if (address.path === this.lastPath) return;
      this.lastPath = address.path;
      listener(address);
    };
    this.win.addEventListener('popstate', onPopState);
    if (this.mode === 'hash') this.win.addEventListener('hashchange', onHashChange);
    return () => {
      this.win.removeEventListener('popstate', onPopState);
      if (this.mode === 'hash') this.win.removeEventListener('hashchange', onHashChange);
    };
  }
}

/** A browser history in memory, for tests: `back`, `forward` and `visit` act as the user would. */
export class MemoryAddressBar implements AddressBar {
  private readonly entries: string[];
  private index = 0;
  private readonly listeners = new Set<(address: Address) => void>();
  /** Every write, in order, so tests can tell a push from a replace. */
  readonly writes: { kind: 'push' | 'replace'; path: string }[] = [];

  constructor(
    initialPath = '',
    private readonly query = '',
  ) {
    this.entries = [initialPath];
  }

  /** The history's entries, oldest first. */
  get stack(): readonly string[] {
    return this.entries.slice();
  }

  get position(): number {
    return this.index;
  }

  read(): Address {
    return { path: this.entries[this.index] ?? '', query: this.query };
  }

  push(path: string): void {
    this.entries.splice(this.index + 1, Infinity, path);
    this.index = this.entries.length - 1;
    this.writes.push({ kind: 'push', path });
  }

  replace(path: string): void {
    this.entries[this.index] = path;
    this.writes.push({ kind: 'replace', path });
  }

  onPop(listener: (address: Address) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The browser's back key; false when there is no earlier entry. */
  back(): boolean {
    if (this.index === 0) return false;
    this.index -= 1;
    this.emit();
    return true;
  }

  forward(): boolean {
    if (this.index >= this.entries.length - 1) return false;
    this.index += 1;
    this.emit();
    return true;
  }

  /** The user edits the address by hand (a hash change in the phone app). */
  visit(path: string): void {
    this.entries.splice(this.index + 1, Infinity, path);
    this.index = this.entries.length - 1;
    this.emit();
  }

  private emit(): void {
    const address = this.read();
    for (const listener of [...this.listeners]) listener(address);
  }
}
