/*
 * Tests the search bar's filtering and the two ways of merging rapid calls into one, a debounce
 * and a once-a-frame run. The timers and frames are fakes that hold callbacks by handle until the
 * test releases them, so no real time passes. The filter tests follow a bar from opening, where
 * the texts are prepared, through keystrokes to closing.
 */
import { describe, expect, it } from 'vitest';
import { debounce, FilterBar, onNextFrame, PreparedTexts, type Frames, type Timers } from './search';

/** Timers that run only when told, in the order they were set. */
class ManualTimers implements Timers {
  private next = 1;
  private readonly waiting = new Map<number, () => void>();

  /**
   * The delay `debounce` passes as second argument is ignored here; order alone decides what runs.
   */
  set(run: () => void): number {
    const handle = this.next++;
    this.waiting.set(handle, run);
    return handle;
  }

  clear(handle: unknown): void {
    this.waiting.delete(handle as number);
  }

  get pending(): number {
    return this.waiting.size;
  }

  runAll(): void {
    // Copied and cleared before running, so a timer set by one of these callbacks waits for the
    // next `runAll`.
    const runs = [...this.waiting.values()];
    this.waiting.clear();
    for (const run of runs) run();
  }
}

describe('FilterBar', () => {
  // The last record has no `name`; its prepared text is empty, so it passes for the empty search
  // and not for 'an'.
  const records = [{ name: 'GÜNEŞ' }, { name: 'İSTANBUL' }, { name: 'Ankara' }, { title: 'no name' }];
  const bar = () => new FilterBar(new PreparedTexts((r: { name?: string }) => r.name));

  it('filters the list it was opened with, in its order', () => {
    const filter = bar();
    filter.open(records);
    // 'an' folds to "AN", which occurs in "ISTANBUL" and "ANKARA" but not in "GUNES".
    expect(filter.filter('an')).toEqual([records[1], records[2]]);
    expect(filter.filter('')).toEqual(records);
  });

  it("reads the records' texts when it opens, not at each keystroke", () => {
    let reads = 0;
    const prepared = new PreparedTexts((r: { name: string }) => {
      reads += 1;
      return r.name;
    });
    const list = [{ name: 'İzmir' }, { name: 'Bursa' }];
    const filter = new FilterBar(prepared);
    filter.open(list);
    expect(filter.filter('izmir')).toEqual([list[0]]);
    filter.filter('bur');
    filter.open(list);
    // Two records read at each of two openings. The cache spares the folding on the second
    // opening, not the read, since the raw text is its key; the two `filter` calls add nothing.
    expect(reads).toBe(4);
    // Comes after the count because `of` reads the record's text once more.
    expect(prepared.of(list[0] as { name: string })).toBe('IZMIR');
  });

  it('gives back the list it was opened with when it closes', () => {
    const filter = bar();
    filter.open(records.slice(0, 2));
    expect(filter.isOpen).toBe(true);
    expect(filter.close()).toEqual(records.slice(0, 2));
    expect(filter.isOpen).toBe(false);
  });
});

describe('debounce', () => {
  it('runs once with the latest arguments after the calls stop', () => {
    const timers = new ManualTimers();
    const seen: string[] = [];
    const search = debounce((text: string) => seen.push(text), 300, timers);
    search('g');
    search('gu');
    search('gun');
    expect(seen).toEqual([]);
    // Each call clears the timer of the one before, so three calls leave one waiting.
    expect(timers.pending).toBe(1);
    timers.runAll();
    expect(seen).toEqual(['gun']);
  });

  it('runs the waiting call on flush and drops it on cancel', () => {
    const timers = new ManualTimers();
    const seen: string[] = [];
    const search = debounce((text: string) => seen.push(text), 300, timers);
    search('a');
    search.flush();
    search('b');
    search.cancel();
    timers.runAll();
    // With nothing pending, a flush must not run the function again, neither with 'a' nor with the
    // cancelled 'b'.
    search.flush();
    expect(seen).toEqual(['a']);
  });
});

/** Frames that come only when the test draws one. */
class ManualFrames implements Frames {
  private waiting = new Map<number, () => void>();
  private next = 0;
  /**
   * Counts the frames asked for, including those cancelled later.
   */
  requests = 0;
  request(run: () => void): unknown {
    this.requests += 1;
    this.next += 1;
    this.waiting.set(this.next, run);
    return this.next;
  }
  cancel(handle: unknown): void {
    this.waiting.delete(handle as number);
  }
  draw(): void {
    const runs = [...this.waiting.values()];
    this.waiting.clear();
    for (const run of runs) run();
  }
}

describe('onNextFrame', () => {
  it('runs once a frame, with the last text typed in it, and again for the next frame', () => {
    const frames = new ManualFrames();
    const seen: string[] = [];
    const search = onNextFrame((text: string) => seen.push(text), frames);
    search('k');
    search('ka');
    search('kar');
    expect(seen).toEqual([]);
    frames.draw();
    expect(seen).toEqual(['kar']);
    search('kart');
    // The second draw finds nothing waiting: a frame is asked for by a call, not renewed by the
    // previous run.
    frames.draw();
    frames.draw();
    expect(seen).toEqual(['kar', 'kart']);
    // 'k', 'ka' and 'kar' share the first request, which is kept while the arguments are replaced;
    // 'kart' makes the second.
    expect(frames.requests).toBe(2);
  });

  it('runs the waiting call on flush and drops it on cancel', () => {
    const frames = new ManualFrames();
    const seen: string[] = [];
    const search = onNextFrame((text: string) => seen.push(text), frames);
    search('a');
    search.flush();
    search('b');
    search.cancel();
    frames.draw();
    search.flush();
    // Shows that `cancel` forgets the handle as well: if it stayed set, this call would ask for no
    // frame and 'c' would never run.
    search('c');
    frames.draw();
    expect(seen).toEqual(['a', 'c']);
  });
});
