// Search by need: the menu entries of every call centre whose menu this device walks, found by
// the Turkish-insensitive matcher in the entry's name, the names above it or the company's name.
//
// Each call centre becomes one block of text: the folded company name, then every entry's folded
// name in the menu's own order (depth first), set apart by a character no typed text holds. A
// keystroke runs `indexOf` along each block for the longest word, which skips in one native call
// the stretches a per-entry scan would visit entry by entry. A word found in the company name
// holds for the whole menu; found in an entry's name, for that entry and everything below it,
// which depth-first order keeps side by side. Folding keeps every text's length (see
// `search-fold`), so an offset in a folded text is the same offset in the shown one, which is how
// the matched letters are marked.

import type { CallCenter, IvrMenu } from '../catalogue/records';
import {
  answersMenuSearch,
  MENU_SEARCH_MAX_ROWS,
  NO_MENU_HITS,
  queryWords,
  type MenuHit,
  type MenuHitRank,
  type MenuSearchResult,
} from './menu-query';
import { searchKey } from './search-fold';

/** Between the names of a block. No query holds it: control characters are stripped. */
const NAME_END = '\u0000';

/**
 * Checking the entries that matched before costs more per entry than the scan does; past this
 * many the scan is the quicker road.
 */
const NARROW_AT_MOST = 2_000;

/** One call centre's entries and the text they are searched in. */
interface Block {
  readonly callCenter: CallCenter;
  /** The company name as folded: the blocks are ordered by it. */
  readonly sortKey: string;
  /** The company name, then each entry's name, each followed by `NAME_END`. */
  readonly text: string;
  /** Where the company name ends in `text`. */
  readonly companyEnd: number;
  /** Where each entry's name starts in `text`; one more at the end. */
  readonly starts: Int32Array;
  /** Just past each entry's last descendant: the entry and those below it are a run. */
  readonly subtreeEnds: Int32Array;
  readonly entries: readonly IvrMenu[];
  /** Each entry's parent entry's position, -1 for a first-level one. */
  readonly parents: Int32Array;
  /** Each entry's index among its siblings. */
  readonly indices: Int32Array;
}

function blockOf(callCenter: CallCenter, roots: readonly IvrMenu[]): Block {
  const company = searchKey(callCenter._owner.company.name);
  const entries: IvrMenu[] = [];
  const parents: number[] = [];
  const indices: number[] = [];
  const subtreeEnds: number[] = [];
  const pieces: string[] = [company, NAME_END];
  const starts: number[] = [];
  let offset = company.length + 1;
  // Depth first, in the menu's order, so that a company's hits read as its menu does.
  const visit = (list: readonly IvrMenu[], parent: number): void => {
    list.forEach((entry, index) => {
      const position = entries.length;
      const name = searchKey(entry.name);
      entries.push(entry);
      parents.push(parent);
      indices.push(index);
      subtreeEnds.push(position + 1);
      pieces.push(name, NAME_END);
      starts.push(offset);
      offset += name.length + 1;
      // An entry with its own number or link never opens its children, so no hit may lead there.
      const children = entry.numberOrLink === '' ? entry.submenu : [];
      if (children.length > 0) visit(children, position);
      subtreeEnds[position] = entries.length;
    });
  };
  visit(roots, -1);
  starts.push(offset);
  return {
    callCenter,
    sortKey: company,
    text: pieces.join(''),
    companyEnd: company.length,
    starts: Int32Array.from(starts),
    subtreeEnds: Int32Array.from(subtreeEnds),
    entries,
    parents: Int32Array.from(parents),
    indices: Int32Array.from(indices),
  };
}

/**
 * Marks in `mask` the entries for which `word` holds, starting from its first occurrence `at`
 * (already found); returns false when it holds for none.
 */
function markWord(block: Block, word: string, at: number, mask: Uint8Array): boolean {
  if (at === -1) return false;
  if (at < block.companyEnd) {
    mask.fill(1);
    return true;
  }
  const { text, starts, subtreeEnds } = block;
  while (at !== -1) {
    const position = entryAt(starts, at);
    const end = subtreeEnds[position] as number;
    mask.fill(1, position, end);
    // Whatever lies inside the run is marked already.
    at = end < block.entries.length ? text.indexOf(word, starts[end] as number) : -1;
  }
  return true;
}

/** Whether `word` holds for the entry: in its name, a name above it, or the company name. */
function holds(block: Block, position: number, word: string): boolean {
  const { text, starts } = block;
  if (text.slice(0, block.companyEnd).includes(word)) return true;
  for (let at = position; at !== -1; at = block.parents[at] as number) {
    if (text.slice(starts[at] as number, (starts[at + 1] as number) - 1).includes(word)) return true;
  }
  return false;
}

/** The position of the entry whose name holds `offset` (past the company name). */
function entryAt(starts: Int32Array, offset: number): number {
  let low = 0;
  let high = starts.length - 2;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((starts[middle] as number) <= offset) low = middle;
    else high = middle - 1;
  }
  return low;
}

const WORD_CHAR = /[\p{L}\p{N}]/u;

/** The rank of the name standing at `start` in `text`, `length` units long. */
function rankAt(text: string, start: number, length: number, query: string): MenuHitRank {
  const last = start + length - query.length;
  if (last < start) return 2;
  if (text.startsWith(query, start)) return 0;
  for (let at = text.indexOf(query, start + 1); at !== -1 && at <= last; at = text.indexOf(query, at + 1)) {
    if (!WORD_CHAR.test(text.charAt(at - 1))) return 1;
  }
  return 2;
}

/** The index of menu entries, searched on every keystroke. Build it with `MenuIndexBuilder`. */
export class MenuIndex {
  /** The last search's words and matches, which the next keystroke narrows when it types on. */
  private previous: { readonly whole: string; readonly matches: readonly number[] } | undefined = undefined;

  constructor(private readonly blocks: readonly Block[]) {
    // Left unwrapped by reactive view layers: a keystroke reads plain arrays.
    Object.preventExtensions(this);
  }

  get entryCount(): number {
    let count = 0;
    for (const block of this.blocks) count += block.entries.length;
    return count;
  }

  /**
   * The entries in which every word of `text` is found, in the entry's name, the names above it
   * or the company's name. Ranked by the whole text against the entry's name.
   */
  search(text: string, limit: number = MENU_SEARCH_MAX_ROWS): MenuSearchResult {
    if (!answersMenuSearch(text)) return NO_MENU_HITS;
    const words = queryWords(text);
    if (words.length === 0) return NO_MENU_HITS;
    const whole = words.join(' ');
    const collector = new Collector(this.blocks, whole, limit);
    const previous = this.previous;
    if (
      previous !== undefined &&
      whole.startsWith(previous.whole) &&
      previous.matches.length <= NARROW_AT_MOST * 2
    ) {
      // Typing on: every word now is a previous word grown longer, or a new one, so only the
      // entries that matched before can match now.
      const { matches } = previous;
      for (let at = 0; at < matches.length; at += 2) {
        const block = this.blocks[matches[at] as number] as Block;
        const position = matches[at + 1] as number;
        if (words.every((word) => holds(block, position, word)))
          collector.add(matches[at] as number, position);
      }
    } else {
      this.scan(words, collector);
    }
    this.previous = { whole, matches: collector.matches };
    return collector.result();
  }

  /** Drops the last search's matches: the next search scans the whole index. */
  forget(): void {
    this.previous = undefined;
  }

  private scan(words: readonly string[], collector: Collector): void {
    // The longest word is the rarest as a rule: it is the one scanned for.
    const scanned = words.reduce((a, b) => (b.length > a.length ? b : a));
    const others = words.filter((word) => word !== scanned);
    this.blocks.forEach((block, blockIndex) => {
      const first = block.text.indexOf(scanned);
      if (first === -1) return;
      const mask = new Uint8Array(block.entries.length);
      markWord(block, scanned, first, mask);
      for (const word of others) {
        const other = new Uint8Array(block.entries.length);
        if (!markWord(block, word, block.text.indexOf(word), other)) return;
        for (let position = 0; position < mask.length; position += 1)
          mask[position] = (mask[position] as number) & (other[position] as number);
      }
      for (let position = 0; position < mask.length; position += 1) {
        if (mask[position] === 1) collector.add(blockIndex, position);
      }
    });
  }
}

/** The matches of one search: all of them by place, and the first of each rank as hits. */
class Collector {
  readonly matches: number[] = [];
  private readonly ranked: [MenuHit[], MenuHit[], MenuHit[]] = [[], [], []];

  constructor(
    private readonly blocks: readonly Block[],
    private readonly whole: string,
    private readonly limit: number,
  ) {}

  add(blockIndex: number, position: number): void {
    this.matches.push(blockIndex, position);
    // Once the first rank has filled the rows, the others only count: no rank to work out.
    if ((this.ranked[0] as MenuHit[]).length >= this.limit) return;
    const block = this.blocks[blockIndex] as Block;
    const start = block.starts[position] as number;
    const length = (block.starts[position + 1] as number) - 1 - start;
    const rank = rankAt(block.text, start, length, this.whole);
    const bucket = this.ranked[rank];
    if (bucket.length < this.limit) bucket.push(hitOf(block, position, rank));
  }

  result(): MenuSearchResult {
    const [first, second, third] = this.ranked;
    const hits = [...first, ...second, ...third].slice(0, this.limit);
    return { hits, more: this.matches.length / 2 - hits.length };
  }
}

function hitOf(block: Block, position: number, rank: MenuHitRank): MenuHit {
  const along: IvrMenu[] = [];
  const path: number[] = [];
  for (let at = position; at !== -1; at = block.parents[at] as number) {
    along.push(block.entries[at] as IvrMenu);
    path.push(block.indices[at] as number);
  }
  along.reverse();
  path.reverse();
  return {
    callCenter: block.callCenter,
    entry: block.entries[position] as IvrMenu,
    along,
    menuPath: path.join('/'),
    rank,
  };
}

/**
 * The call centre of a source and its first-level entries, when this device walks its menu;
 * an empty list otherwise.
 */
export type MenuOf<S> = (source: S) => readonly [CallCenter, readonly IvrMenu[]] | readonly [];

/**
 * Builds the index a call centre at a time, so that the work can be cut into slices that leave
 * the screen free between them. The ordering by company name gets a slice of its own.
 */
export class MenuIndexBuilder<S> {
  private readonly blocks: Block[] = [];
  private next = 0;
  private ordering = false;
  private built: MenuIndex | undefined;

  constructor(
    private readonly sources: readonly S[],
    private readonly menuOf: MenuOf<S>,
  ) {}

  get done(): boolean {
    return this.built !== undefined;
  }

  /** The index once every slice has run. */
  get index(): MenuIndex | undefined {
    return this.built;
  }

  /**
   * Works until `timeLeft` says the slice is used up (checked after each call centre) and returns
   * whether the index is complete.
   */
  step(timeLeft: () => boolean): boolean {
    if (this.built) return true;
    const { sources } = this;
    while (this.next < sources.length) {
      const found = this.menuOf(sources[this.next] as S);
      this.next += 1;
      if (found.length === 2 && found[1].length > 0) this.blocks.push(blockOf(found[0], found[1]));
      if (!timeLeft()) return false;
    }
    if (!this.ordering) {
      this.ordering = true;
      if (!timeLeft()) return false;
    }
    this.blocks.sort((a, b) => (a.sortKey < b.sortKey ? -1 : a.sortKey > b.sortKey ? 1 : 0));
    this.built = new MenuIndex(this.blocks);
    return true;
  }

  /** The whole build at once. */
  finish(): MenuIndex {
    this.step(() => true);
    return this.built as MenuIndex;
  }
}
