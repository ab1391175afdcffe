/*
 * Sends canned answers through the resource to show that a readable week arrives as a success
 * without its bad cells, and that a body without a list of cells becomes a failure.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '../platform/result';
import { FakeHttp } from '../test-support/fake-http';
import { WaitsResource } from './waits-resource';

const API = 'https://api.example.test';

const answered = (body: unknown) =>
  new WaitsResource(
    new FakeHttp().answer('GET', `${API}/callCenters/acme/waits`, { status: 200, body }),
    API,
  ).query({ slug: 'acme' });

describe('the weeks of waits', () => {
  it('are read where they arrive, a cell that is none dropped', async () => {
    expect(
      await answered({ cells: [{ hour: 9, median: '1-5', count: 3 }, { hour: 9.5 }], extra: true }),
    ).toEqual(ok({ cells: [{ hour: 9, median: '1-5', count: 3 }] }));
  });

  it.each([
    ['cells that are no list', { cells: 'many' }],
    ['no answer at all', undefined],
  ])('fail on %s', async (_name, body) => {
    // The status stays 200 because the request itself succeeded; it is `readWaitWeek` that refused
    // the body, which gives the kind `shape`.
    expect(await answered(body)).toEqual({
      ok: false,
      error: expect.objectContaining({ kind: 'shape', status: 200 }),
    });
  });
});
