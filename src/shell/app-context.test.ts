/*
 * Checks the values that screens share during a run: the page description, the first named state,
 * and the two query values. Each test builds its own context, so nothing carries over between
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { AppContext, DEFAULT_DESCRIPTION, companyDescription } from './app-context';

const page = () => {
  // Records every description in order, including the one the constructor sets, which is why the
  // first test expects two entries after a single update.
  const shown: string[] = [];
  return { shown, setDescription: (t: string) => void shown.push(t) };
};

describe('AppContext', () => {
  it('starts with the default description on the page and replaces it on request', () => {
    const host = page();
    const context = new AppContext(host);
    context.updateDescription(companyDescription('Acme'));
    expect(host.shown).toEqual([DEFAULT_DESCRIPTION, companyDescription('Acme')]);
    expect(context.config.meta.description).toBe(
      'Acme çağrı merkezine en kısa yoldan ulaşmak için hemen tıkla, uzun uzun beklemeden müşteri temsilcisiyle görüş!',
    );
  });

  it('keeps the first named state as the entrance state for the whole run', () => {
    const context = new AppContext(page());
    // The leading empty name must not claim the entrance slot; the first non-empty name does, and
    // the two after it leave it alone.
    for (const name of ['', 'tab.callcenters', 'tab.callcenter', 'tab.callcenter-final.survey']) {
      context.noteStateEntered(name);
    }
    expect(context.entranceState).toBe('tab.callcenters');
  });

  // Empty strings count as absent, so the last row leaves both fields undefined, just like the row
  // with no members.
  it.each([
    [{ ivrPath: '1/0', extraData: 'abc' }, '1/0', 'abc'],
    [{}, undefined, undefined],
    [{ ivrPath: '', extraData: '' }, undefined, undefined],
  ])('takes ivrPath and extraData from the query %j', (query, ivrPath, extraData) => {
    const context = new AppContext(page());
    context.takeQuery(query);
    expect([context.ivrPath, context.extraData]).toEqual([ivrPath, extraData]);
  });
});
