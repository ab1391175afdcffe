/*
 * Checks the search bar's two halves apart from each other: the filter over a list folded when it
 * opens, and the rule that typing costs one search a frame. The filter tests use small record
 * lists, one entry without a name. The typing tests replace real frames with `ManualLater`, so a
 * waiting search runs only when the test plays a frame or flushes.
 */
import { describe, expect, it } from 'vitest';
import { FilterBar, PreparedTexts, searchAsYouType } from './search';
import { ManualLater } from '../test-support/manual-later';

describe('FilterBar', () => {
  // The last record has no `name`, so its prepared text is empty and only the empty search finds
  // it.
  const records = [{ name: 'GÜNEŞ' }, { name: 'İSTANBUL' }, { name: 'Ankara' }, { title: 'no name' }];
  const bar = () => new FilterBar(new PreparedTexts((r: { name?: string }) => r.name));

  it('filters the list it was opened with, in its order', () => {
    const filter = bar();
    filter.open(records);
    // The folded names are GUNES, ISTANBUL and ANKARA; AN occurs in the last two.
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
    // Two records read at each of two openings make 4, and the two searches add none. The count is
    // checked before the next line, whose `of` reads a name once more.
    expect(reads).toBe(4);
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

describe('search as you type', () => {
  it('runs once a frame, with the last text typed in it, and again for the next frame', () => {
    const frames = new ManualLater();
    const seen: string[] = [];
    const search = searchAsYouType((text: string) => seen.push(text), frames);
    search('k');
    search('ka');
    search('kar');
    expect(seen).toEqual([]);
    frames.frame();
    expect(seen).toEqual(['kar']);
    search('kart');
    frames.frame();
    frames.frame();
    expect(seen).toEqual(['kar', 'kart']);
    // The first three keystrokes share one request and "kart" makes the second; the frame played
    // with nothing waiting asks for none.
    expect(frames.framesAsked).toBe(2);
  });

  it('runs the waiting call on flush and drops it on cancel', () => {
    const frames = new ManualLater();
    const seen: string[] = [];
    const search = searchAsYouType((text: string) => seen.push(text), frames);
    search('a');
    search.flush();
    search('b');
    search.cancel();
    frames.frame();
    // The cancel has already dropped "b", so this flush finds nothing to run. "c" then has to ask
    // for a frame of its own, which works only because cancelling also forgets the old request.
    search.flush();
    search('c');
    frames.frame();
    expect(seen).toEqual(['a', 'c']);
  });
});
