// Waits reported by callers of the large sample companies, so that a fresh stand-in draws each of
// their weeks as the real ones look: busy Monday mornings and lunch hours, quiet mid-afternoons,
// calmer weekends. The same seed always gives the same answers.

import { randomSource } from '../catalogue-generator';
import type { Db } from '../database';
import { WAIT_ANSWERS, type WaitAnswer } from '../../src/directory/wait-answer';
import { callCenterSeeds } from './catalogue-seed';

export interface SeedWait {
  readonly id: string;
  readonly slug: string;
  readonly answer: WaitAnswer;
  readonly hour: number;
  /** How long before the day the file is opened the answer arrived, within the last 8 weeks. */
  readonly daysAgo: number;
}

const FIRST_HOUR = 8;
const LAST_HOUR = 21;

/** 0 is a quiet line, 1 the busiest hour of the week. */
function busyness(day: number, hour: number): number {
  let busy = 0.35;
  if (hour >= 9 && hour < 12) busy += 0.3;
  if (hour >= 12 && hour < 14) busy += 0.35;
  if (hour >= 14 && hour < 17) busy -= 0.25;
  if (hour >= 17 && hour < 19) busy += 0.15;
  if (day === 0) busy += hour < 14 ? 0.3 : 0.1; // Monday
  if (day === 4) busy += 0.05; // Friday
  if (day >= 5) busy -= 0.2; // the weekend
  return Math.min(1, Math.max(0, busy));
}

/** An answer drawn around the wait that the hour's business makes likely; few never get through. */
function answerFor(busy: number, random: () => number): WaitAnswer {
  if (random() < 0.02 + 0.08 * busy) return 'never';
  const spread = random() + random() + random() - 1.5;
  const index = Math.round(0.3 + busy * 2.4 + spread * 0.8);
  return WAIT_ANSWERS[Math.min(3, Math.max(0, index))] as WaitAnswer;
}

export function seedWaits(seed = 1): SeedWait[] {
  const random = randomSource(seed);
  const waits: SeedWait[] = [];
  for (const company of callCenterSeeds.filter((c) => c.large)) {
    for (let day = 0; day < 7; day += 1) {
      for (let hour = FIRST_HOUR; hour <= LAST_HOUR; hour += 1) {
        const busy = busyness(day, hour);
        // Busy hours have more callers to tell; the quietest still have enough to be shown.
        const count = 5 + Math.floor(busy * 5 + random() * 2);
        for (let i = 0; i < count; i += 1) {
          waits.push({
            id: `seed-${waits.length}`,
            slug: company.slug,
            answer: answerFor(busy, random),
            hour: day * 24 + hour,
            daysAgo: 1 + Math.floor(random() * 55),
          });
        }
      }
    }
  }
  return waits;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Puts the sample answers in, dated in the weeks before `now`; run again at each start, so that a
 * file seeded long ago still shows them inside the weeks a week is drawn from.
 */
export function refreshSeedWaits(db: Db, now: Date): void {
  const add = db.prepare(
    'INSERT OR REPLACE INTO wait_reports (id, slug, answer, hour, created_at, seeded) VALUES (?, ?, ?, ?, ?, 1)',
  );
  db.transaction(() => {
    db.prepare('DELETE FROM wait_reports WHERE seeded = 1').run();
    for (const w of seedWaits())
      add.run(w.id, w.slug, w.answer, w.hour, new Date(now.getTime() - w.daysAgo * DAY_MS).toISOString());
  })();
}
