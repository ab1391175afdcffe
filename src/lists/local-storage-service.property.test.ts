/*
 * Runs random sequences of assert, toggle and remove against `LocalStorageService` and against
 * `expected`, a plain array model of the same rules. After the last step the stored list must
 * equal the model's list in content and order, and no number may occur twice.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../test-support/recording-log';
import { MemoryStore } from '../platform/store';
import { LocalStorageService, type LastCall } from './local-storage-service';

// Numbers drawn from a small pool, so that sequences revisit the same entries often; the pool
// holds look-alikes that must stay distinct.
const numbers = fc.constantFrom('4440000', '4440000,1', ' 4440000', '04440000', '4440001', '112');

/**
 * `remove` carries no title because it adds nothing; the other two need one for an entry they may
 * have to append.
 */
type Step =
  | { readonly op: 'assert'; readonly number: string; readonly title: string }
  | { readonly op: 'toggle'; readonly number: string; readonly title: string }
  | { readonly op: 'remove'; readonly number: string };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ op: fc.constant('assert' as const), number: numbers, title: fc.string({ maxLength: 4 }) }),
  fc.record({ op: fc.constant('toggle' as const), number: numbers, title: fc.string({ maxLength: 4 }) }),
  fc.record({ op: fc.constant('remove' as const), number: numbers }),
);

/**
 * Only number and title vary, so a difference between the two lists points to one of these.
 */
const entryOf = (number: string, title: string): LastCall => ({
  title,
  phoneNumber: number,
  slug: 's',
  isCompany: false,
});

/** What the list must hold after the steps, worked out without the service. */
function expected(steps: readonly Step[]): LastCall[] {
  let list: LastCall[] = [];
  for (const s of steps) {
    const found = list.find((e) => e.phoneNumber === s.number);
    const others = list.filter((e) => e.phoneNumber !== s.number);
    // An assert moves the found entry last and ignores the new title: 112 "a", 4440000 "b", 112
    // "c" ends as 4440000 "b", 112 "a".
    if (s.op === 'remove') list = others;
    else if (s.op === 'toggle') list = found ? others : [...list, entryOf(s.number, s.title)];
    else list = [...others, found ?? entryOf(s.number, s.title)];
  }
  return list;
}

describe('LocalStorageService over random sequences of changes', () => {
  it('keeps one entry per number, in the order of each number’s latest call, with its first title', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        // A new store for each sequence, as the model also starts from an empty list.
        const lists = new LocalStorageService(new MemoryStore(), new RecordingLog());
        for (const s of steps) {
          if (s.op === 'remove') lists.remove('lastcalls', 'phoneNumber', s.number);
          else lists[s.op]('lastcalls', 'phoneNumber', s.number, entryOf(s.number, s.title));
        }
        const stored = lists.get('lastcalls');
        const phoneNumbers = stored.map((e) => e.phoneNumber);
        expect(new Set(phoneNumbers).size).toBe(phoneNumbers.length);
        expect(stored).toEqual(expected(steps));
      }),
      { numRuns: 400 },
    );
  });
});
