/*
 * These tests run the real `ContactChannels`, `RequestForms` and `Caller` over recording fakes, so
 * what counts is the outcome: texts shared, addresses opened, screens reached, events recorded and
 * form fields kept or emptied. `setup()` builds one `ContactChannels` whose page face the tests
 * call directly, while its popup face is reached through the caller's secondary button. Both faces
 * show their forms through the same `RequestForms`. The cases come in page and popup pairs because
 * the two differ in how long form data lives, which thanks is shown and what follows a tweet, a
 * chat or a complaint.
 */
import { FixedClock } from '../test-support/fixed-clock';
import { describe, expect, it } from 'vitest';
import type { Contacts, MenuExtras, WebChat } from '../catalogue/sent-records';
import { entry } from '../dialling/menu-fixtures';
import { CallCenterNumberService } from '../dialling/call-center-number-service';
import { Caller } from '../dialling/caller';
import { LocalStorageService } from '../lists/local-storage-service';
import { RecordingAnalytics } from '../test-support/recording-analytics';
import { RecordingDialer } from '../test-support/recording-dialer';
import { RecordingLog } from '../test-support/recording-log';
import { fail } from '../platform/result';
import { NOT_AVAILABLE } from '../platform/share';
import { RecordingShare } from '../test-support/recording-share';
import { MemoryStore } from '../platform/store';
import { ClosePopupService } from '../shell/close-popup-service';
import { Texts } from '../shell/texts/texts';
import { ContactChannels } from './contact-channels';
import { callCenter, FakeClients, type RecordShape } from './contact-fixtures';
import { RecordingNotice } from '../test-support/recording-notice';
import { RecordingNavigator } from '../test-support/recording-navigator';
import { RequestForms } from './request-forms';
import { Twitter } from './social-services';

const LIVE_CHAT_PAGE_URL = 'https://chat.example/livechat/session';
/**
 * The one destination a completed contact may lead to; tests that expect no move compare with an
 * empty list instead.
 */
const SURVEY = { state: 'tab.callcenter-final.survey', params: { slug: 'acme' } };

function setup() {
  const navigator = new RecordingNavigator();
  const analytics = new RecordingAnalytics();
  const notice = new RecordingNotice();
  const clients = new FakeClients();
  const log = new RecordingLog();
  const share = new RecordingShare();
  const opened: string[] = [];
  const links = { openLink: (url: string) => void opened.push(url) };
  // The cast widens the type, so a test can preset a slug. The channels get this same object,
  // which makes their write to it visible through `s.appContext`.
  const appContext = { skipComplaintFor: undefined as string | undefined };
  // Both faces share this instance, so `s.forms` shows whichever form was opened last. The Turkish
  // texts fix the messages expected below.
  const forms = new RequestForms({ clients, notice, texts: new Texts('tr'), analytics, log });
  const channels = new ContactChannels({
    forms,
    twitter: new Twitter(share),
    navigator,
    analytics,
    links,
    appContext,
    config: { LIVE_CHAT_PAGE_URL },
  });
  const caller = new Caller({
    navigator,
    lists: new LocalStorageService(new MemoryStore(), log),
    numberService: new CallCenterNumberService(),
    dialer: new RecordingDialer(),
    analytics,
    log,
    closePopupService: new ClosePopupService(),
    channels: channels.popup,
    links,
    os: 'android',
    clock: new FixedClock(new Date('2026-03-14T09:30:00Z')),
    afterCallScreens: { load: () => undefined },
  });
  /** The call popup for a menu entry with these extras, and a tap on its secondary button. */
  const pressPopupButton = (extras: MenuExtras, shape: RecordShape = {}) => {
    const menu = entry('Fatura', '1', { extras });
    // Each press shows the popup anew, and with it come fresh form data; pressing twice in one
    // test therefore stands for two separate popups.
    caller.showPopup({ number: '4440000,1', callCenter: callCenter(shape), menu, trackingPath: '' });
    caller.pressSecondaryButton();
  };
  return {
    navigator,
    analytics,
    notice,
    clients,
    share,
    opened,
    appContext,
    forms,
    channels,
    caller,
    pressPopupButton,
  };
}

describe('the page variant of the forms', () => {
  it('keeps typed text across closing and opening; a page built anew starts empty', () => {
    const s = setup();
    const record = callCenter();
    s.channels.page.prepareRequestForms(record);
    s.channels.page.openTicketForm(record);
    s.forms.setField('comment', 'Faturam yanlış');
    s.forms.abort();

    // A second record object with the same slug stands in for the page's reactive view. The text
    // is found again only because the forms are stored by slug, not by object.
    s.channels.page.openTicketForm(callCenter());
    expect(s.forms.fields.find((f) => f.name === 'comment')?.value).toBe('Faturam yanlış');

    // Preparing again replaces the three data objects stored for the slug, which is what building
    // the page anew does.
    s.channels.page.prepareRequestForms(record);
    s.channels.page.openTicketForm(record);
    expect(s.forms.fields.map((f) => f.value)).toEqual(['', '', '']);
  });

  // The last column is the expected `skipComplaintFor`: only a complaint sets it, to the slug, and
  // the other two kinds must leave it undefined.
  it.each([
    ['ticket', 'openTicketForm', { email: 'ali@example.com', number: '0555', comment: 'Yardım' }, undefined],
    ['returnCall', 'openCallbackForm', { name: 'Ali', number: '0555', comment: 'Arayın' }, undefined],
    ['complaint', 'openComplaintForm', { name: 'Ali', email: 'ali@example.com', comment: 'Kötü' }, 'acme'],
  ] as const)('%s: thanks, empties, closes, and goes to the survey', async (_kind, open, fields, skip) => {
    const s = setup();
    const record = callCenter();
    s.channels.page.prepareRequestForms(record);
    s.channels.page[open](record);
    // `Object.entries` gives plain string keys, so the cast only satisfies the type of `setField`;
    // at run time the name is still `email`, `number` or `comment`.
    for (const [name, text] of Object.entries(fields)) s.forms.setField(name as 'name', text);

    expect(await s.forms.send()).toBe(true);

    expect(s.notice.shown).toEqual([
      { title: 'Bilgi', message: 'Eğer bu firma sistemimize entegre ise, firmanız size ulaşacaktır.' },
    ]);
    expect(s.forms.open).toBe(false);
    expect(s.appContext.skipComplaintFor).toBe(skip);
    expect(s.navigator.destinations).toEqual([SURVEY]);
    // Opened again without preparing, so the form gets the same stored data object. Empty fields
    // here show that the successful send emptied it.
    s.channels.page[open](record);
    expect(s.forms.fields.map((f) => f.value)).toEqual(['', '', '']);
  });

  it('a failed complaint leaves skipComplaintFor and the screen as they were', async () => {
    const s = setup();
    s.clients.failWith(503);
    // A value set beforehand catches both mistakes: overwriting it with `acme` and clearing it.
    s.appContext.skipComplaintFor = 'other';
    // No preparation came before, so this also relies on `show` creating the forms for a slug it
    // has not met.
    s.channels.page.openComplaintForm(callCenter());
    s.forms.setField('name', 'Ali');
    s.forms.setField('email', 'ali@example.com');
    s.forms.setField('comment', 'Kötü');
    await s.forms.send();
    expect(s.appContext.skipComplaintFor).toBe('other');
    expect(s.navigator.destinations).toEqual([]);
    expect(s.forms.open).toBe(true);
  });
});

describe('the popup variant of the forms', () => {
  it.each([
    [{ ticket: true }, 'ticket'],
    [{ callback: true }, 'returnCall'],
    [{ complaint: true }, 'complaint'],
  ] as const)('%o: the form is empty each time the popup is shown anew', (extras, kind) => {
    const s = setup();
    s.pressPopupButton(extras);
    expect([s.forms.open, s.forms.kind]).toEqual([true, kind]);
    s.forms.setField('comment', 'Yarım kalan');
    // Closing keeps the typed text in that popup's data. The next press brings a new context, so
    // the text is gone, unlike on the page, where it survives.
    s.forms.abort();

    s.pressPopupButton(extras);
    expect(s.forms.fields.map((f) => f.value)).toEqual(['', '', '']);
  });

  it('a complaint sent from the popup thanks the user, goes to the survey and leaves skipComplaintFor alone', async () => {
    const s = setup();
    s.pressPopupButton({ complaint: true });
    s.forms.setField('name', 'Ali');
    s.forms.setField('email', 'ali@example.com');
    s.forms.setField('comment', 'Kötü');
    await s.forms.send();
    expect(s.notice.shown).toEqual([{ title: 'Bilgi', message: 'En kisa surede size ulasilacaktir.' }]);
    expect(s.appContext.skipComplaintFor).toBeUndefined();
    expect(s.navigator.destinations).toEqual([SURVEY]);
    // The caller still holds the context after the popup has closed, so the emptied data can be
    // read from it.
    expect(s.caller.context?.complaintData).toEqual({ name: '', email: '', comment: '' });
  });

  it.each<[MenuExtras, keyof Contacts, string]>([
    [{ ticket: true }, 'ticketUrl', 'Yaz Gönder - Görüntüle'],
    [{ complaint: true }, 'complaintUrl', 'Sikayet Et - Görüntüle'],
  ])('%o with the company’s own page opens that page and never the form', (extras, member, label) => {
    const s = setup();
    // The computed key puts the same address under `ticketUrl` or `complaintUrl`, so each row
    // gives the company a page for just the kind being pressed.
    s.pressPopupButton(extras, { owner: { contacts: { [member]: 'https://acme.example/form' } } });
    expect(s.opened).toEqual(['https://acme.example/form']);
    expect(s.forms.open).toBe(false);
    // Only the last event is compared, because showing the popup has already recorded one of its
    // own.
    expect(s.analytics.events().at(-1)).toEqual({ category: 'Acme', action: 'Harita', label });
  });
});

describe('the tweet', () => {
  it('from the page: a share that went through leads to the survey with "Direkt Tweet"', async () => {
    const s = setup();
    // The handle given here replaces the fixture's default `acme`, which shows that the tweet's
    // text follows the company record.
    await s.channels.page.shareTwitter(callCenter({ company: { twitter: 'AcmeDestek' } }));
    expect(s.share.texts()).toEqual(['@NumevaApp @AcmeDestek']);
    expect(s.navigator.destinations).toEqual([SURVEY]);
    expect(s.analytics.events()).toEqual([{ category: 'Acme', action: 'Harita', label: 'Direkt Tweet' }]);
  });

  it('from the page: a share that failed records "Direkt Tweet - İptal" and stays', async () => {
    const s = setup();
    // Must be set before sharing. The failed result makes `shareTwitter` record the cancelled
    // label and return before it reaches the survey.
    s.share.answer = fail(NOT_AVAILABLE);
    await s.channels.page.shareTwitter(callCenter());
    expect(s.navigator.destinations).toEqual([]);
    expect(s.analytics.events()).toEqual([
      { category: 'Acme', action: 'Harita', label: 'Direkt Tweet - İptal' },
    ]);
  });

  it('from the popup: shares to the handle; nothing follows, whatever the outcome', async () => {
    const s = setup();
    s.share.answer = fail(NOT_AVAILABLE);
    // Both extras are set, and the press is expected to lead to the share.
    s.pressPopupButton({ twitter: true, complaint: true });
    // The popup's `shareTwitter` returns without waiting for the share, so this gives the failed
    // result a turn to settle before the checks that nothing followed.
    await Promise.resolve();
    expect(s.share.texts()).toEqual(['@NumevaApp @acme']);
    expect(s.navigator.destinations).toEqual([]);
    // The single label comes from showing the popup; no tweet label joins it, not even the
    // cancelled one.
    expect(s.analytics.events().map((e) => e.label)).toEqual(['Arama - Görüntüle']);
  });
});

describe('the live chat', () => {
  const chat = (webChat: WebChat | undefined): RecordShape => (webChat ? { record: { webChat } } : {});

  // Address and `started` are separate columns because a usable chat of another kind starts the
  // survey and the event on the page, yet opens nothing. For the provider only the first parameter
  // is used, joined to the page address after a question mark and unescaped: `key=a&b=c` gives
  // `?key=a&b=c`, and `x` is dropped.
  it.each<[string, WebChat | undefined, string | undefined, boolean]>([
    [
      'the provider',
      { _type: 'pozitif724', params: ['key=a&b=c', 'x'] },
      `${LIVE_CHAT_PAGE_URL}?key=a&b=c`,
      true,
    ],
    [
      'a full address',
      { _type: 'iframe', params: ['https://acme.example/chat'] },
      'https://acme.example/chat',
      true,
    ],
    ['another kind', { _type: 'whatsapp', params: ['https://acme.example/wa'] }, undefined, true],
    ['no parameters', { _type: 'pozitif724', params: [] }, undefined, false],
    ['an empty kind', { _type: '', params: ['https://acme.example/chat'] }, undefined, false],
    ['no chat', undefined, undefined, false],
  ])('from the page, %s', async (_case, webChat, address, started) => {
    const s = setup();
    await s.channels.page.openLiveChat(callCenter(chat(webChat)));
    expect(s.opened).toEqual(address === undefined ? [] : [address]);
    expect(s.navigator.destinations).toEqual(started ? [SURVEY] : []);
    expect(s.analytics.events()).toEqual(
      started ? [{ category: 'Acme', action: 'Harita', label: 'WebChat' }] : [],
    );
  });

  // Unlike on the page, a chat of another kind opens its first parameter as an address here, so in
  // these rows the survey follows exactly when an address was opened.
  it.each<[string, WebChat | undefined, string | undefined]>([
    ['the provider', { _type: 'pozitif724', params: ['key=a'] }, `${LIVE_CHAT_PAGE_URL}?key=a`],
    [
      'a full address',
      { _type: 'iframe', params: ['https://acme.example/chat'] },
      'https://acme.example/chat',
    ],
    ['another kind', { _type: 'whatsapp', params: ['https://acme.example/wa'] }, 'https://acme.example/wa'],
    ['no parameters', { _type: 'pozitif724', params: [] }, undefined],
    ['no chat', undefined, undefined],
  ])('from the popup, %s', (_case, webChat, address) => {
    const s = setup();
    s.pressPopupButton({ liveChat: true }, chat(webChat));
    expect(s.opened).toEqual(address === undefined ? [] : [address]);
    expect(s.navigator.destinations).toEqual(address === undefined ? [] : [SURVEY]);
    // Expected in the rows without a usable chat too, since the popup records the event before it
    // looks at the chat.
    expect(s.analytics.events().at(-1)).toEqual({ category: 'Acme', action: 'Harita', label: 'WebChat' });
  });
});
