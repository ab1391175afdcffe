/*
 * Checks that the listener runs on online events alone, and no more after the returned function is
 * called.
 */
import { describe, expect, it } from 'vitest';
import { BrowserReconnection } from './browser-reconnection';

describe('BrowserReconnection', () => {
  it("calls back on each of the browser's online events until stopped", () => {
    const target = new EventTarget();
    let calls = 0;
    // A bare EventTarget is enough, since the class only adds and removes listeners on it.
    const stop = new BrowserReconnection(target as unknown as Window).onReconnect(() => calls++);
    target.dispatchEvent(new Event('online'));
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    stop();
    target.dispatchEvent(new Event('online'));
    expect(calls).toBe(2);
  });
});
