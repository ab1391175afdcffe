import { describe, expect, it } from 'vitest';
import type { EmergencyNumber } from '../catalogue/records';
import { RecordingAnalytics } from '../test-support/recording-analytics';
import { RecordingDialer } from '../test-support/recording-dialer';
import { RecordingLog } from '../test-support/recording-log';
import { EmergencyNumbersController } from './emergency-numbers-controller';

const NUMBERS: readonly EmergencyNumber[] = [
  { name: 'Ambulans', number: '112' },
  { name: 'İtfaiye', number: '110' },
  { name: 'ıslak zemin hattı', number: '181' },
  { name: 'Güvenlik', number: '155' },
  { name: 'Alo Sosyal Destek', number: '183' },
  { name: '155 Polis İmdat', number: '155' },
];

/**
 * `placesCalls` decides whether a successful call is also counted: true acts as the app's shell,
 * false as the web site.
 */
function setup(numbers: readonly EmergencyNumber[] | undefined, placesCalls = true) {
  const dialer = new RecordingDialer(placesCalls);
  const analytics = new RecordingAnalytics();
  const log = new RecordingLog();
  const controller = new EmergencyNumbersController({ emergencyNumbers: numbers, dialer, analytics, log });
  return { controller, dialer, analytics, log };
}

const names = (controller: EmergencyNumbersController): string[] =>
  controller.emergencyNumbers.map((n) => n.name);

describe('EmergencyNumbersController', () => {
  it('groups the numbers by first letter without sorting them, shading every other line', () => {
    const { controller } = setup(NUMBERS);
    const outline = controller.sections.map((section) => [
      section.divider,
      ...section.rows.map((row) => `${row.record.name}${row.shaded ? ' (shaded)' : ''}`),
    ]);
    // No two neighbours share a key, so headers take places 0, 2, 4 and so on, and each record
    // falls on an odd, shaded place. "A" appears twice because "Alo Sosyal Destek" does not join
    // the earlier run, and "ı" upper-cases to "I", apart from "İ".
    expect(outline).toEqual([
      ['A', 'Ambulans (shaded)'],
      ['İ', 'İtfaiye (shaded)'],
      ['I', 'ıslak zemin hattı (shaded)'],
      ['G', 'Güvenlik (shaded)'],
      ['A', 'Alo Sosyal Destek (shaded)'],
      ['#', '155 Polis İmdat (shaded)'],
    ]);
    // Headers and rows draw their keys from one running index, so they must be unique together,
    // even with two "A" sections.
    const keys = controller.sections.flatMap((section) => [
      section.key,
      ...section.rows.map((row) => row.key),
    ]);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('shades by place in the whole list, headers counted', () => {
    const { controller } = setup(
      ['Acil', 'Afet', 'Arıza', 'Bomba'].map((name, index) => ({ name, number: String(index) })),
    );
    // The "A" header is place 0 and its rows 1, 2 and 3; the "B" header is 4 and Bomba 5. Odd
    // places are shaded.
    expect(controller.sections.map((section) => section.rows.map((row) => row.shaded))).toEqual([
      [true, false, true],
      [true],
    ]);
  });

  it.each([[undefined], [[]]])('shows an empty list without a catalogue (%j)', (numbers) => {
    const { controller } = setup(numbers);
    expect(controller.emergencyNumbers).toEqual([]);
    expect(controller.sections).toEqual([]);
  });

  it('records its pageview at every entry', () => {
    const { controller, analytics } = setup(NUMBERS);
    controller.beforeEnter();
    controller.beforeEnter();
    expect(analytics.pageviews()).toEqual(['Acil Numaralar', 'Acil Numaralar']);
  });

  it.each([
    ['guvenlik', ['Güvenlik']],
    ['itfaiye', ['İtfaiye']],
    ['ITFAIYE', ['İtfaiye']],
    ['islak', ['ıslak zemin hattı']],
    ['imdat', ['155 Polis İmdat']],
    ['sosyal', ['Alo Sosyal Destek']],
    ['yok', []],
  ])('search %j finds %j', (text, expected) => {
    const { controller } = setup(NUMBERS);
    // Without this the search would return early and leave the whole list showing.
    controller.showFilterBar();
    controller.search(text);
    expect(names(controller)).toEqual(expected);
  });

  it('gives the whole list back when the bar closes', () => {
    const { controller } = setup(NUMBERS);
    controller.showFilterBar();
    controller.search('yok');
    controller.hideFilterBar();
    // This late search comes after the close and must not narrow the restored list.
    controller.search('ambulans');
    expect(names(controller)).toEqual(NUMBERS.map((n) => n.name));
  });

  it('hands the number to the dialer as an emergency number and records the call', async () => {
    const { controller, dialer, analytics } = setup(NUMBERS);
    expect(await controller.call(NUMBERS[1] as EmergencyNumber)).toBe(true);
    expect(dialer.calls).toEqual([{ dialString: '110', options: { emergency: true } }]);
    // The event's category is the dialled number itself, not the record's name.
    expect(analytics.events()).toEqual([{ category: '110', action: 'Acil Numaralar', label: 'Arama' }]);
  });

  it('logs a failed call and records nothing', async () => {
    const { controller, dialer, analytics, log } = setup(NUMBERS);
    dialer.failWith('denied');
    expect(await controller.call(NUMBERS[0] as EmergencyNumber)).toBe(false);
    expect(log.messages('error')).toEqual(['Failed to call number']);
    // The dialer's error is passed to the log unchanged, and the failure comes back as false, not
    // as a rejection.
    expect(log.lines[0]?.details).toEqual([{ kind: 'failed', message: 'denied' }]);
    expect(analytics.events()).toEqual([]);
  });

  it('on the web site hands the number on as a link without counting a call', async () => {
    const { controller, dialer, analytics } = setup(NUMBERS, false);
    // The result is still true, because the dialer took the number; only the event is held back.
    expect(await controller.call(NUMBERS[0] as EmergencyNumber)).toBe(true);
    expect(dialer.dialled()).toEqual(['112']);
    expect(analytics.events()).toEqual([]);
  });
});
