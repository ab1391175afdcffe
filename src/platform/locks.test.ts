/*
 * Checks that PageLocks queues works of one name while other names go ahead, and that webLocks
 * falls back to PageLocks or uses the lock manager it is given.
 */
import { describe, expect, it } from 'vitest';
import { PageLocks } from './locks';
import { webLocks } from './web/web-locks';

describe('locks of one page', () => {
  it('let the works of one name take turns, a failed one included, and those of other names run meanwhile', async () => {
    const locks = new PageLocks();
    const order: string[] = [];
    const work =
      (name: string, fails = false) =>
      async () => {
        order.push(`${name} starts`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        order.push(`${name} ends`);
        if (fails) throw new Error(name);
        return name;
      };
    // The first work rejects, and allSettled lets the test go on to see that the second still gets
    // its turn.
    const results = await Promise.allSettled([
      locks.exclusive('outbox', work('a', true)),
      locks.exclusive('outbox', work('b')),
      locks.exclusive('other', work('c')),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    expect(order.indexOf('b starts')).toBeGreaterThan(order.indexOf('a ends'));
    // Nothing was queued under 'other', so c starts during the 5 ms that a waits.
    expect(order.indexOf('c starts')).toBeLessThan(order.indexOf('a ends'));
  });

  it('stand in where the browser has no Web Locks', async () => {
    expect(webLocks(undefined)).toBeInstanceOf(PageLocks);
    const asked: string[] = [];
    const locks = webLocks({
      // Grants the lock at once and notes the name it was asked for.
      request: (name, callback) => {
        asked.push(name);
        return callback();
      },
    });
    expect(await locks.exclusive('outbox', async () => 7)).toBe(7);
    expect(asked).toEqual(['outbox']);
  });
});
