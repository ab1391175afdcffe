// The address bar as the router sees it: the screen address (a path such as "/favoriler") and the
// page's query, which the router never matches but always keeps, since the start-up settings
// (`lang`, `extraData`, `ivrPath`) and later screens read it from the page address.

export interface Address {
  /** The screen address, "" when the page shows none. */
  readonly path: string;
  /** The query with its leading "?", or "". */
  readonly query: string;
  /**
   * Where the entry stands in this run's history: 0 for the entry the app started on, one more
   * for each entry written after it. Only moves through the history report it.
   */
  readonly position?: number;
}

export interface AddressBar {
  read(): Address;
  /** A new entry in the browser's history; the query stays. */
  push(path: string): void;
  /** Rewrites the current entry; the query stays. */
  replace(path: string): void;
  /** The user moved through the browser's history (back or forward key, an edited address). */
  onPop(listener: (address: Address) => void): () => void;
  /** The position of the entry shown (see `Address.position`). */
  position(): number;
  /**
   * Goes back past the run's first entry, to the page the user was on before the app; where there
   * is none, nothing moves.
   */
  leave(): void;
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
    readonly state: unknown;
    pushState(data: unknown, unused: string, url: string): void;
    replaceState(data: unknown, unused: string, url: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate' | 'hashchange', listener: () => void): void;
  removeEventListener(type: 'popstate' | 'hashchange', listener: () => void): void;
}

/** What the app writes into each of its history entries, to know the entry again. */
interface EntryMark {
  readonly numevaRun: string;
  readonly position: number;
}

function markOf(state: unknown, run: string): EntryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = state as Partial<EntryMark>;
  return mark.numevaRun === run && typeof mark.position === 'number' ? (mark as EntryMark) : undefined;
}

/**
 * Writes with `pushState`/`replaceState`, which never fire events of their own. Reads a move
 * through the history from `popstate`; in hash mode an address edited by hand may arrive as
 * `hashchange` alone, which is passed on only when the path really changed, so that one move is
 * never reported twice. Two entries with the same address (the after-call screens share one)
 * still report every `popstate`.
 *
 * Every entry the run writes carries its position, so a move back to an entry written before
 * the history was cleared can be told from any other. An entry the browser made itself (an
 * address edited by hand) is marked on arrival as the one after the entry it was made from.
 */
export class BrowserAddressBar implements AddressBar {
  private lastPath: string;
  private at = 0;
  /** Tells this run's entries from those an earlier load of the page wrote. */
  private readonly run = Math.random().toString(36).slice(2);

  constructor(
    private readonly mode: AddressMode,
    private readonly win: BrowserWindow,
  ) {
    this.lastPath = this.read().path;
    // The page's address stays exactly as it came; only the entry's mark is written.
    const { pathname, search, hash } = this.win.location;
    this.mark(0, `${pathname}${search}${hash}`);
  }

  read(): Address {
    return readLocation(this.mode, this.win.location);
  }

  position(): number {
    return markOf(this.win.history.state, this.run)?.position ?? this.at;
  }

  push(path: string): void {
    this.at = this.position() + 1;
    this.win.history.pushState(this.entryMark(), '', locationUrl(this.mode, path, this.win.location));
    this.lastPath = path;
  }

  replace(path: string): void {
    this.mark(this.position(), locationUrl(this.mode, path, this.win.location));
    this.lastPath = path;
  }

  leave(): void {
    this.win.history.go(-(this.position() + 1));
  }

  onPop(listener: (address: Address) => void): () => void {
    const arrived = (): Address => {
      const known = markOf(this.win.history.state, this.run);
      if (known) this.at = known.position;
      else {
        this.at += 1;
        this.mark(this.at, locationUrl(this.mode, this.read().path, this.win.location));
      }
      const address = { ...this.read(), position: this.at };
      this.lastPath = address.path;
      return address;
    };
    const onPopState = () => listener(arrived());
    const onHashChange = () => {
      if (this.read().path === this.lastPath) return;
      listener(arrived());
    };
    this.win.addEventListener('popstate', onPopState);
    if (this.mode === 'hash') this.win.addEventListener('hashchange', onHashChange);
    return () => {
      this.win.removeEventListener('popstate', onPopState);
      if (this.mode === 'hash') this.win.removeEventListener('hashchange', onHashChange);
    };
  }

  private entryMark(): EntryMark {
    return { numevaRun: this.run, position: this.at };
  }

  private mark(position: number, url: string): void {
    this.at = position;
    this.win.history.replaceState(this.entryMark(), '', url);
  }
}

/** A browser history in memory, for tests: `back`, `forward` and `visit` act as the user would. */
export class MemoryAddressBar implements AddressBar {
  private readonly entries: string[];
  private index = 0;
  private readonly listeners = new Set<(address: Address) => void>();
  /** Every write, in order, so tests can tell a push from a replace. */
  readonly writes: { kind: 'push' | 'replace'; path: string }[] = [];
  /** How often the app asked to leave its history. */
  leaves = 0;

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

  position(): number {
    return this.index;
  }

  /** Counted only: a test sees the app ask, as there is no page before it to go to. */
  leave(): void {
    this.leaves += 1;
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
    const address = { ...this.read(), position: this.index };
    for (const listener of [...this.listeners]) listener(address);
  }
}
