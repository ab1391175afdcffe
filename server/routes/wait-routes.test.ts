/*
 * Checks the week of reported waits from outside, through HTTP requests to a test server. One
 * company comes with a sample week and is only read; another starts empty and gets its waits as
 * suggestion texts posted to /feedback, which must then show up under /callCenters/:slug/waits.
 * The tests of a block share one server and its records are not cleared in between, so the empty
 * start holds only while no other test reports waits for the small company.
 */
import { describe, expect, it } from 'vitest';
import { waitLine } from '../../src/contact/wait-line';
import type { WaitAnswer } from '../../src/directory/wait-answer';
import { callCenterSeeds } from '../seed/catalogue-seed';
import { serverForBlock } from '../test-server';

const large = callCenterSeeds.find((c) => c.large)?.slug ?? '';
const small = callCenterSeeds.find((c) => !c.large)?.slug ?? '';

/**
 * The body of a suggestion whose text is a wait line. The hour is fixed, so all reports of a
 * company fall into one cell.
 */
const report = (slug: string, answer: WaitAnswer, id: string) => ({
  content: waitLine({ slug, keys: ['1', '2'], answer, hour: 100, id }),
});

interface Week {
  readonly cells: readonly { hour: number; median: string; count: number }[];
}

describe('the week of reported waits', () => {
  const server = serverForBlock();

  it('answers a large sample company’s week, hours with fewer than five answers left out, kept for a while', async () => {
    const answer = await server.get(`/callCenters/${large}/waits`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toMatch(/max-age=\d+/);
    const { cells } = answer.body as Week;
    expect(cells.length).toBeGreaterThan(50);
    expect(cells.every((c) => c.count >= 5)).toBe(true);
    // Monday late morning is busier than the middle of Monday afternoon.
    const rank = ['at-once', '1-5', '5-15', 'over-15', 'never'];
    // Medians are names, so they are compared by their place in `rank`: '5-15' is 2 and 'at-once'
    // is 0. An hour without a cell gives -1.
    const median = (hour: number) => rank.indexOf(cells.find((c) => c.hour === hour)?.median ?? '');
    expect(median(10)).toBeGreaterThan(median(15));
  });

  it('answers 304 to a phone that holds the same week', async () => {
    const first = await server.get(`/callCenters/${large}/waits`);
    const again = await server.get(`/callCenters/${large}/waits`, {
      'if-none-match': first.headers.get('etag') ?? '',
    });
    expect(again.status).toBe(304);
  });

  it('keeps a wait sent through the suggestion request once per id, and shows an hour from its fifth answer on', async () => {
    const before = (await server.get(`/callCenters/${small}/waits`)).body as Week;
    expect(before).toEqual({ cells: [] });
    for (const id of ['a', 'b', 'c', 'd'])
      expect((await server.post('/feedback', report(small, '5-15', id))).status).toBe(201);
    // The same report again: stored as a suggestion, counted once.
    expect((await server.post('/feedback', report(small, '5-15', 'd'))).status).toBe(201);
    expect((await server.get(`/callCenters/${small}/waits`)).body).toEqual({ cells: [] });
    // The fifth id brings the cell into view. Sorted, the answers are one 'at-once' and four
    // '5-15', so the middle one, the third, is '5-15'.
    await server.post('/feedback', report(small, 'at-once', 'e'));
    expect((await server.get(`/callCenters/${small}/waits`)).body).toEqual({
      cells: [{ hour: 100, median: '5-15', count: 5 }],
    });
    const rows = await server.records('waitReports');
    // Just these five, in arrival order: the sample week of the large company is not part of this
    // list.
    expect(rows.map((r) => r.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
    const suggestions = await server.records('feedback');
    expect(suggestions.filter((r) => String(r.content).endsWith('| d'))).toHaveLength(1);
  });

  it('refuses a company that does not exist', async () => {
    expect((await server.get('/callCenters/no-such-company/waits')).status).toBe(404);
  });
});
