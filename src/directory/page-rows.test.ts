/*
 * Checks the model that the call-centre page is drawn from: the action rows, the line above them,
 * the waiting time, the call row's arrow and the whole layout. Each case starts from one quiet
 * page state and changes only what it is about, so an expected result can be traced to the fields
 * the case names. The smaller functions are tested by themselves first, and `pageLayout` then for
 * the parts it adds or passes on.
 */
import { describe, expect, it } from 'vitest';
import { Texts } from '../shell/texts/texts';
import {
  actionRows,
  opensMenu,
  pageLayout,
  showOrWithoutWaiting,
  waitingLine,
  type PageState,
} from './page-rows';
import { pageRecord, type PageRecordShape } from './page-fixtures';

/**
 * The base state offers no action row: the three request flags are off and `hideFavorites` is
 * true. `more` is spread last, so a case's own fields win over these defaults, while `record`
 * shapes the call centre through the fixture. Turning a default on here would change the expected
 * rows of many cases below.
 */
const state = (more: Partial<PageState> = {}, record: PageRecordShape = {}): PageState => ({
  callcenter: pageRecord(record),
  isFavorite: false,
  hideFavorites: true,
  isValidDevice: true,
  ticketActive: false,
  returnCallsActive: false,
  complaintActive: false,
  isAloTechActivated: false,
  waitingTime: undefined,
  hideWaitingTime: false,
  ...more,
});

const kinds = (s: PageState) => actionRows(s).map((row) => row.kind);

describe('actionRows', () => {
  // The deep comparison covers order as well as content, because the template draws the rows as
  // they come. Moving a push in `actionRows` fails here even if the same rows are still offered.
  it('offers every row in the drawn order when all conditions hold', () => {
    const all = state(
      { ticketActive: true, returnCallsActive: true, complaintActive: true, hideFavorites: false },
      {
        company: { socialTwitter: true },
        record: { webChat: { _type: 'iframe', params: ['https://c.example'] } },
      },
    );
    expect(actionRows(all)).toEqual([
      { kind: 'tweet', textKey: 'SEND_TWEET' },
      { kind: 'ticket', textKey: 'SEND_EMAIL' },
      { kind: 'returnCall', textKey: 'CALL_US_REQUEST' },
      { kind: 'liveChat', textKey: 'LIVE_SUPPORT' },
      { kind: 'complaint', textKey: 'REPORT' },
      { kind: 'favorites', textKey: 'ADD_TO_FAVORITES' },
    ]);
  });

  // Each case lists the full set of kinds, so a row that appears by mistake fails as surely as a
  // missing one. `socialTwitter` is tested for truthiness, which is why 1 works as well as true.
  it.each<readonly [string, Partial<PageState>, PageRecordShape, readonly string[]]>([
    ['nothing offered', {}, {}, []],
    ['the tweet row follows socialTwitter, not twitter', {}, { company: { twitter: 'acme' } }, []],
    ['socialTwitter alone', {}, { company: { socialTwitter: 1 } }, ['tweet']],
    ['a webChat without a kind', {}, { record: { webChat: { _type: '', params: ['x'] } } }, []],
    ['favourites while a favourite', { hideFavorites: false, isFavorite: true }, {}, ['favorites']],
    ['complaint only', { complaintActive: true }, {}, ['complaint']],
  ])('%s', (_case, more, record, expected) => {
    expect(kinds(state(more, record))).toEqual(expected);
  });

  it('names the favourites row by whether the company is a favourite', () => {
    // The favourites row is pushed last, so `at(-1)` reaches it whatever other rows a state
    // offers.
    expect(actionRows(state({ hideFavorites: false, isFavorite: true })).at(-1)?.textKey).toBe(
      'REMOVE_FROM_FAVORITES',
    );
  });
});

describe('showOrWithoutWaiting', () => {
  // The conditions are joined by "or", so each positive case switches on exactly one of them over
  // a base that gives false. The twitter cases keep the two members apart: `twitter` shows the
  // line without a tweet row, and `socialTwitter` gives the row without the line.
  it.each<readonly [string, Partial<PageState>, PageRecordShape, boolean]>([
    ['HIDE_TABBAR and no alternative', {}, {}, false],
    ['favourites shown', { hideFavorites: false }, {}, true],
    ['a twitter account without the tweet row', {}, { company: { twitter: 'acme' } }, true],
    ['an empty twitter account', {}, { company: { twitter: '' } }, false],
    ['socialTwitter alone does not count', {}, { company: { socialTwitter: true } }, false],
    ['a live chat', {}, { record: { webChat: { _type: 'pozitif724', params: ['q=1'] } } }, true],
    ['e-mail request', { ticketActive: true }, {}, true],
    ['call-back request', { returnCallsActive: true }, {}, true],
    ['complaint', { complaintActive: true }, {}, true],
  ])('%s: %s', (_case, more, record, expected) => {
    expect(showOrWithoutWaiting(state(more, record))).toBe(expected);
  });
});

describe('waitingLine', () => {
  const tr = new Texts('tr');
  const en = new Texts('en');

  // A missing `waitingTime` means still loading, and gives the loading text in place of a time.
  // Failure is told by `hideWaitingTime` instead, which drops the whole line, so the page does not
  // go on saying that it loads.
  it.each<readonly [string, Partial<PageState>, Texts, string | undefined]>([
    ['no AloTech', { waitingTime: '45 SN' }, tr, undefined],
    ['loading, Turkish', { isAloTechActivated: true }, tr, 'BEKLEME SÜRENİZ: YÜKLENİYOR'],
    ['loading, English', { isAloTechActivated: true }, en, 'WAITING TIME: LOADING'],
    ['arrived', { isAloTechActivated: true, waitingTime: '2 DK 15 SN' }, tr, 'BEKLEME SÜRENİZ: 2 DK 15 SN'],
    ['failed', { isAloTechActivated: true, hideWaitingTime: true }, tr, undefined],
  ])('%s', (_case, more, texts, expected) => {
    expect(waitingLine(state(more), texts)).toBe(expected);
  });
});

describe('the call row', () => {
  // The arrow needs both a valid device and at least one top-level entry; the second and third
  // cases each take away one of the two.
  it.each<readonly [string, boolean, readonly string[] | undefined, boolean]>([
    ['a menu on a valid device', true, ['Bireysel'], true],
    ['a menu on the Android web site', false, ['Bireysel'], false],
    ['a root without entries', true, [], false],
  ])('%s: arrow %s', (_case, valid, entries, expected) => {
    const s = state({ isValidDevice: valid }, entries === undefined ? {} : { entries });
    expect(opensMenu(s.callcenter, s.isValidDevice)).toBe(expected);
    // The same answer is read through the layout, so the arrow drawn cannot drift from the rule
    // that `opensMenu` applies.
    expect(pageLayout(s, new Texts('tr')).callRow.forwardArrow).toBe(expected);
  });

  it('takes no arrow for a record without menu trees', () => {
    // An empty list and an undefined `ivrs` must both count as no menu, without throwing, even on
    // a valid device.
    expect(opensMenu(pageRecord({ record: { ivrs: [] } }), true)).toBe(false);
    expect(opensMenu(pageRecord({ record: { ivrs: undefined } }), true)).toBe(false);
  });
});

describe('pageLayout', () => {
  it('shows the cover only when there is one and titles the bar with displayName', () => {
    const texts = new Texts('tr');
    // The empty text becomes undefined, which is the layout's sign for no cover.
    expect(pageLayout(state({}, { company: { coverPhoto: '' } }), texts).coverPhoto).toBeUndefined();
    const layout = pageLayout(state({}, { company: { coverPhoto: 'https://cdn.example/acme.png' } }), texts);
    expect(layout.coverPhoto).toBe('https://cdn.example/acme.png');
    expect(layout.navTitle).toBe('Acme A.Ş.');
  });
});
