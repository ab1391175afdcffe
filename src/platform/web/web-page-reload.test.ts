/*
 * Checks the reload guard against a fake page: a Map plays the session storage, a fixed number the
 * clock and a counter the real reload. Two fakes over the same Map act as the page before and
 * after a reload, since only the mark outlives it.
 */
import { describe, expect, it } from 'vitest';
import { RELOAD_GUARD_MS, RELOAD_MARK, WebPageReload } from './web-page-reload';

/**
 * An empty Map is truthy, so it still counts as storage; only `undefined` plays a browser without
 * any.
 */
function page(marks: Map<string, string> | undefined, now = 1_000_000) {
  let reloads = 0;
  const reload = new WebPageReload({
    storage: marks && {
      getItem: (key) => marks.get(key) ?? null,
      setItem: (key, value) => void marks.set(key, value),
    },
    now: () => now,
    online: () => true,
    reload: () => void (reloads += 1),
  });
  return { reload, reloads: () => reloads };
}

describe('reloading the web page for code a new release replaced', () => {
  it('marks the session, and the page it makes reloads no more for a while', () => {
    const marks = new Map<string, string>();
    const first = page(marks);
    let before = 0;
    expect(first.reload.reload(() => void (before += 1))).toBe(true);
    expect([first.reloads(), before, marks.get(RELOAD_MARK)]).toEqual([1, 1, '1000000']);
    // The fresh page fails again at once: no second reload, nothing rewritten.
    const fresh = page(marks, 1_000_000 + RELOAD_GUARD_MS - 1);
    // The age is 59,999 ms here, just under the guard of 60,000; at exactly 60,000 the reload is
    // allowed again.
    expect(fresh.reload.reload(() => void (before += 1))).toBe(false);
    expect([fresh.reloads(), before]).toEqual([0, 1]);
    // Long after, another release may be met again.
    expect(page(marks, 1_000_000 + RELOAD_GUARD_MS).reload.reload()).toBe(true);
  });

  it('does not reload where no mark can be kept, since nothing would stop a loop', () => {
    const { reload, reloads } = page(undefined);
    expect(reload.reload()).toBe(false);
    expect(reloads()).toBe(0);
  });
});
