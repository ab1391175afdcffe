/*
 * Drives the verification screen's controller over recording fakes and reads what it dialled,
 * sent, stored, logged or navigated to. `screen()` fills the pending entry and dial string first,
 * builds the controller, then runs `start()` and `beforeEnter()` as a real showing would. A
 * submitted answer then takes one of three ways: an entry with children records it and opens a
 * level, a leaf of an integrated call centre triggers the back end, and a plain leaf goes straight
 * to the call popup. The later groups cover the phone field, leaving when nothing can be verified,
 * and the texts around the field.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHttp, type FakeAnswer } from '../test-support/fake-http';
import type { CallCenter, Integrations, IvrMenu } from '../catalogue/records';
import { AloTechResource, SinpasResource } from '../catalogue/resources';
import { LocalStorageService } from '../lists/local-storage-service';
import { RecordingLoading } from '../test-support/recording-loading';
import { RecordingLog } from '../test-support/recording-log';
import { MemoryStore } from '../platform/store';
import { getCountries } from '../shell/countries';
import type { ScreenState } from '../shell/states';
import { RecordingNavigator } from '../test-support/recording-navigator';
import { Texts } from '../shell/texts/texts';
import { CallCenterAuthService } from './call-center-auth-service';
import { CallCenterNumberService } from './call-center-number-service';
import type { CallPopupRequest } from './caller-port';
import {
  CallcenterAuthController,
  TRIGGER_FAILURE_LOG,
  TRIGGER_LOADING_TEXT,
} from './callcenter-auth-controller';
import { levelDialString } from './dial-string';
import { asking, callCenter, entry, exampleCallCenter, withChildren } from './menu-fixtures';
import { integrationPath, resolveMenuPath } from './menu-tree';
import { loadPhoneCheck, type PhoneCheck } from './phone-check';

const API = 'https://api.test';
const ALOTECH: Integrations = { alotech: { namespace: 'acme' } };
const SINPAS: Integrations = { sinpas: { active: true } };
const BOTH: Integrations = { ...ALOTECH, ...SINPAS };

/**
 * Loaded once, before the cases are registered, because the check arrives asynchronously. Only the
 * phone field group uses it; the other cases run on `anyDigits`, so short numbers such as "123456"
 * get through.
 */
const realCheck = await loadPhoneCheck(new RecordingLog());
/** Lets any digits through, for the cases about what is done with them rather than whether they are valid. */
const anyDigits: PhoneCheck = (text) => /^[0-9 ]+$/.test(text.trim());

/** Answers every address alike; the requests it recorded are what the tests read. */
interface Setup {
  readonly center?: CallCenter;
  /**
   * Left out, nothing waits for verification and the screen leaves at once. `path` is the part in
   * front of the entry's own key, so it ends at the parent.
   */
  readonly pending?: { menu: IvrMenu; path: string };
  /**
   * Menu path of the pending entry as list positions, not keys: "0/1" is the second entry below
   * the first. An entry with children cannot be verified without it, a leaf can.
   */
  readonly userPath?: string;
  /** The level the address named below the entry. */
  readonly target?: string;
  /** Its address opened the run: nothing below it in the history. */
  readonly standsAlone?: boolean;
  readonly dialString?: string;
  /**
   * Raw device store contents by key. The value under "user" is JSON text, as in
   * '{"phone":"5321234567"}'.
   */
  readonly stored?: Record<string, string>;
  readonly query?: Record<string, string>;
  readonly extraData?: string;
  readonly check?: PhoneCheck;
  readonly answer?: FakeAnswer;
  /** States the navigation refuses to enter. */
  readonly refuse?: readonly ScreenState[];
  readonly sanitizeHtml?: (html: string) => Promise<string>;
}

/** One verification screen over fake ports; the back end answers every trigger with `answer`. */
function screen(setup: Setup = {}) {
  const center = setup.center ?? exampleCallCenter();
  const authService = new CallCenterAuthService();
  // Has to come before the controller is built: the constructor reads the pending entry once and
  // keeps it, so a later `set` would not change the screen's entry. The path, in contrast, is read
  // again when a trigger is sent.
  if (setup.pending) authService.set(setup.pending.menu, setup.pending.path);
  const numberService = new CallCenterNumberService();
  numberService.set(setup.dialString ?? '');
  const store = new MemoryStore(setup.stored ?? {});
  const log = new RecordingLog();
  const http = new FakeHttp().answerAny(setup.answer ?? { status: 200, body: {} });
  const navigator = new RecordingNavigator();
  // A refused state makes `go` answer falsy, which is what sends `leave()` on to its second
  // destination. It is set up here because `beforeEnter()` below may already navigate.
  for (const state of setup.refuse ?? []) navigator.refused.add(state);
  const loading = new RecordingLoading();
  const popups: CallPopupRequest[] = [];
  const opened: string[] = [];
  const controller = new CallcenterAuthController({
    callCenter: center,
    userPath: setup.userPath,
    target: setup.target,
    authService,
    numberService,
    navigator,
    history: { standsAlone: () => setup.standsAlone === true },
    caller: { showPopup: (request) => void popups.push(request) },
    aloTech: new AloTechResource(http, API),
    sinpas: new SinpasResource(http, API),
    users: new LocalStorageService(store, log),
    appContext: { extraData: setup.extraData },
    query: setup.query ?? {},
    sanitizeHtml: setup.sanitizeHtml ?? (async (html) => html.replace(/<script[^]*?<\/script>/g, '')),
    links: { isValidUrl: (t) => t.startsWith('https://'), openLink: (url) => void opened.push(url) },
    texts: new Texts('tr'),
    loading,
    log,
    phoneCheck: setup.check ?? anyDigits,
    countries: getCountries(),
  });
  // Not awaited, so the hint may still be empty when `screen()` returns. Cases that read a hint
  // wait for it themselves.
  void controller.start();
  controller.beforeEnter();
  // Assigns `response` directly instead of calling `setResponse`, so it does not clear an earlier
  // "answer missing" mark. It submits even where `OKAY` would be disabled, as the keyboard's
  // submit key can.
  const type = async (text: string) => {
    controller.response = text;
    await controller.onSubmit();
  };
  return { controller, type, http, store, log, navigator, loading, popups, numberService, opened };
}

// The tree of an integrated call centre: "Hesap" (1) holds "Kart" (2), which holds the leaf
// "Limit" (4) and "Müşteri No" (5, asks, "*", with a child).
const kartLeaf = entry('Limit', '4');
const kartAsking = asking('Müşteri No', '5', '*', { submenu: [entry('Temsilci', '0')] });
/**
 * "Hesap" is 0, "Kart" 0/0, "Limit" 0/0/0 and "Müşteri No" 0/0/1. The same tree serves each
 * combination of integrations, so differences between cases come from `integrations` and the
 * pending entry.
 */
const integrated = (integrations: Integrations) =>
  callCenter({
    integrations,
    entries: [withChildren('Hesap', '1', [withChildren('Kart', '2', [kartLeaf, kartAsking])])],
  });
/**
 * The path covers "Hesap" and "Kart" but not the leaf, giving "0_1_2". The controller adds "_" and
 * the leaf's key when it sends, which makes "0_1_2_4".
 */
const leafPending = (center: CallCenter) => ({
  menu: kartLeaf,
  path: integrationPath(resolveMenuPath(center, '0/0').along),
});

describe('CallcenterAuthController: answers typed for the voice menu', () => {
  const aboneLeaf = asking('Abone No', '2', '#');
  // Taken from the example tree so that it has children, unlike `aboneLeaf` with the same key "2".
  // Having children is what decides between recording the answer and dialling.
  const aboneWithChild = resolveMenuPath(exampleCallCenter(), '0/1').along.at(-1)!;

  it('dials a leaf at once with its key, the answer and the verification, no pause before the key', async () => {
    // The number is plain concatenation: "4440000,1" + key "2" + answer "1234" + verification "#"
    // gives "4440000,121234#". "Fatura" in the popup's entries comes from resolving "0", the path
    // left when the last step of "0/1" is dropped.
    const app = screen({
      pending: { menu: aboneLeaf, path: '4440000,1' },
      dialString: '4440000,1',
      userPath: '0/1',
    });
    await app.type('12 34');
    expect(app.popups).toEqual([
      {
        number: '4440000,121234#',
        callCenter: exampleCallCenter(),
        menu: aboneLeaf,
        entries: ['Fatura', aboneLeaf.name],
        reading: { number: '4440000', steps: [',', '1', '2', '1234#'] },
      },
    ]);
    expect(app.http.requests).toEqual([]);
    expect(app.numberService.getAnswers()).toEqual([]);
  });

  it('records the answer of an entry with children and opens its level, whose dial string holds it', async () => {
    // The same call centre object is used again below to rebuild the dial string, so the recorded
    // path "0/1" is looked up in the tree the screen worked on.
    const center = exampleCallCenter();
    const app = screen({
      center,
      pending: { menu: aboneWithChild, path: '4440000,1' },
      dialString: '4440000,1',
      userPath: '0/1',
    });
    await app.type(' 12 34 ');
    expect(app.numberService.getAnswers()).toEqual([{ path: '0/1', answer: '1234#' }]);
    expect(app.navigator.destinations).toEqual([
      { state: 'tab.callcenter-child', params: { slug: 'acme', path: '0/1' } },
    ]);
    expect(app.popups).toEqual([]);
    // The next level does not receive the answer directly; it rebuilds its dial string from the
    // recorded ones. Here a pause stands before the key, "4440000,1,2" followed by "1234#", which
    // the leaf's directly dialled number does not have.
    const below = resolveMenuPath(center, '0/1');
    expect(levelDialString(center, below, app.numberService.getAnswers())).toBe('4440000,1,21234#');
  });

  // A target counts as below the entry only if it starts with the entry's path plus a slash.
  // "0/1/0" starts with "0/1/", but "0/10" merely shares the characters "0/1" and is a different
  // entry, so comparing without the slash would open the wrong level.
  it.each<readonly [string, string | undefined, string]>([
    ['the level an address named below it', '0/1/0', '0/1/0'],
    ['its own level when nothing deeper was named', '0/1', '0/1'],
    ['its own level for a target that does not lie below it', '0/10', '0/1'],
    ['its own level for a target above it', '0', '0/1'],
  ])('with the answer recorded, opens %s', async (_, target, opened) => {
    const app = screen({
      pending: { menu: aboneWithChild, path: '4440000,1' },
      userPath: '0/1',
      target,
    });
    await app.type('12 34');
    expect(app.numberService.getAnswers()).toEqual([{ path: '0/1', answer: '1234#' }]);
    expect(app.navigator.moves).toEqual([
      { state: 'tab.callcenter-child', params: { slug: 'acme', path: opened } },
    ]);
  });

  // Going up drops the last position: "0/1" leaves "0", a child level, while "0" leaves nothing
  // and so leads to the first-level menu, which takes no path.
  it.each<readonly [string, string, { state: string; params: Record<string, string> }]>([
    ['a deeper entry', '0/1', { state: 'tab.callcenter-child', params: { slug: 'acme', path: '0' } }],
    ['a first-level entry', '0', { state: 'tab.callcenter-ivr', params: { slug: 'acme' } }],
  ])('opened first for %s, names its company and leads back to the level listing it', (_, userPath, up) => {
    const app = screen({ pending: { menu: aboneWithChild, path: '4440000,1' }, userPath, standsAlone: true });
    expect([app.controller.standsAlone, app.controller.companyTitle]).toEqual([true, 'Acme A.Ş.']);
    // No waiting is needed before the checks: `goUp()` sets the view options and calls `go` before
    // its first await.
    app.navigator.backAction!();
    expect(app.navigator.destinations).toEqual([up]);
    expect(app.navigator.viewOptions).toEqual([{ historyRoot: true }]);
  });

  it('leaves the back button to the history when the menu it came from lies below', () => {
    const app = screen({ pending: { menu: aboneWithChild, path: '4440000,1' }, userPath: '0/1' });
    expect(app.controller.standsAlone).toBe(false);
    expect(app.navigator.backAction).toBeUndefined();
  });

  // Without an integration the phone check has no say, because a voice menu may ask for something
  // other than a phone number. Only a request on its way would disable `OKAY`, and this branch
  // sends none.
  it('shows the label of the first field and keeps OKAY enabled whatever is typed', () => {
    const app = screen({ pending: { menu: aboneLeaf, path: '4440000,1' } });
    expect(app.controller.integrationActive).toBe(false);
    expect(app.controller.input).toEqual({
      heading: 'Abone numaranız',
      placeholder: 'Abone numaranız',
      type: 'tel',
    });
    expect(app.controller.title).toBe('Abone No');
    for (const text of ['', 'abc', '12 34']) {
      app.controller.response = text;
      expect(app.controller.okayDisabled).toBe(false);
    }
  });

  it('does not prefill the stored phone where no integration asks for it', () => {
    const app = screen({
      pending: { menu: aboneLeaf, path: '4440000,1' },
      stored: { user: '{"phone":"5321234567"}' },
    });
    expect(app.controller.response).toBe('');
  });
});

describe('CallcenterAuthController: nothing typed', () => {
  // Both kinds of screen are covered because the empty test comes before the branches split. With
  // an integration it must also come before the phone check, which refuses an empty field silently
  // and would leave the user without a message.
  it.each([
    ['without an integration', exampleCallCenter(), asking('Abone No', '2', '#')],
    ['with an integration', integrated(ALOTECH), kartLeaf],
  ])(
    'spaces alone are said beside the field, once, and nothing else happens (%s)',
    async (_case, center, menu) => {
      const app = screen({
        center,
        pending: { menu, path: '0_1_2' },
        dialString: '4440000,1',
        userPath: '0/1',
      });
      for (const text of ['', '   ']) await app.type(text);
      expect(app.popups).toEqual([]);
      expect(app.http.requests).toEqual([]);
      expect(app.numberService.getAnswers()).toEqual([]);
      expect(app.navigator.destinations).toEqual([]);
      expect(app.store.snapshot()).toEqual({});
      // Said beside the field, and only there, until something is typed.
      expect(app.controller.fieldMessage).toBe('MISSING_FORM_MESSAGE');
      // One typed character clears the mark. "1" also passes `anyDigits`, so in the integrated
      // case no "not recognised" message takes its place.
      app.controller.setResponse('1');
      expect(app.controller.fieldMessage).toBeUndefined();
    },
  );
});

describe('CallcenterAuthController: integrations', () => {
  // One number in two forms: "12 34 56" is stored as "123456" and sent as "0123456". The popup
  // then offers the company's own number rather than the dial string, and carries no entries or
  // reading, since the menu is not keyed in.
  it('stores the phone without spaces, sends it with a leading "0" and the path of the leaf, then offers the company number', async () => {
    const center = integrated(ALOTECH);
    const app = screen({ center, pending: leafPending(center) });
    await app.type('12 34 56');
    expect(JSON.parse(app.store.read('user')!)).toEqual({ phone: '123456' });
    expect(app.http.requests).toEqual([
      {
        method: 'POST',
        url: `${API}/api/v2/alotech/trigger?path=0_1_2_4`,
        body: { id: 'owner-acme', path: '0_1_2_4', callerId: '0123456' },
      },
    ]);
    expect(app.loading.shown).toEqual([TRIGGER_LOADING_TEXT]);
    expect(app.loading.visible).toBe(false);
    expect(app.popups).toEqual([{ number: '4441111', callCenter: center, menu: kartLeaf }]);
  });

  // The zero is added only where it is missing, so this number does not become "00123456".
  it('sends a phone that begins with "0" unchanged', async () => {
    const center = integrated(ALOTECH);
    const app = screen({ center, pending: leafPending(center) });
    await app.type('0123456');
    expect(app.http.requests[0]?.body).toMatchObject({ callerId: '0123456' });
    expect(JSON.parse(app.store.read('user')!)).toEqual({ phone: '0123456' });
  });

  it('writes the phone before the request leaves, keeping what else is stored for the user', async () => {
    const center = integrated(ALOTECH);
    let storedWhenSent: string | undefined;
    const app = screen({
      center,
      pending: leafPending(center),
      stored: { user: '{"name":"Ayşe","phone":"5000000000"}' },
    });
    expect(app.controller.response).toBe('5000000000');
    // Wraps the fake's `send` to read the store at the moment the request leaves. Looking at it
    // afterwards could not tell whether the phone was written before or after sending.
    const send = app.http.send.bind(app.http);
    app.http.send = (method, url, body) => {
      storedWhenSent = app.store.read('user');
      return send(method, url, body);
    };
    await app.type('532 123 45 67');
    expect(JSON.parse(storedWhenSent!)).toEqual({ name: 'Ayşe', phone: '5321234567' });
  });

  // AloTech is tested first and returns, so the sinpas branch is not reached and the company does
  // not get the call prepared twice.
  it('sends only the AloTech request when sinpas is active as well', async () => {
    const center = integrated(BOTH);
    const app = screen({ center, pending: leafPending(center) });
    await app.type('5321234567');
    expect(app.http.urls()).toEqual([`POST ${API}/api/v2/alotech/trigger?path=0_1_2_4`]);
  });

  // Whatever path is pending gets "_" and the key, so "4440000,1,2" becomes "4440000,1,2_7". The
  // entry is not part of the tree, which does no harm here because the integration branch returns
  // before the menu path is resolved.
  it('uses the dial string as the pending path of an entry that asks for its own input', async () => {
    const center = integrated(ALOTECH);
    const ownInput = asking('Kimlik', '7', '#');
    const app = screen({ center, pending: { menu: ownInput, path: '4440000,1,2' }, userPath: '0/0/2' });
    await app.type('5321234567');
    expect(app.http.requests[0]?.body).toMatchObject({ path: '4440000,1,2_7' });
  });

  // Having children is tested before the integration, so the phone is treated as a menu answer:
  // national digits plus "*", without the leading "0", and not remembered for the next screen.
  it('records the phone as the answer of an entry with children and sends no trigger', async () => {
    const center = integrated(SINPAS);
    const app = screen({ center, pending: { menu: kartAsking, path: '4440000,1,2' }, userPath: '0/0/1' });
    expect(app.controller.integrationActive).toBe(true);
    await app.type('532 123 45 67');
    expect(app.numberService.getAnswers()).toEqual([{ path: '0/0/1', answer: '5321234567*' }]);
    expect(app.navigator.destinations).toEqual([
      { state: 'tab.callcenter-child', params: { slug: 'acme', path: '0/0/1' } },
    ]);
    expect(app.http.requests).toEqual([]);
    expect(app.store.snapshot()).toEqual({});
  });

  // `extraData` replaces the entry's data as a whole; the two are not merged. With neither present
  // the member is left out of the body.
  it.each([
    ['the start-up extraData wins over the entry data', 'from-address', { policy: 7 }, 'from-address'],
    ['the entry data without extraData', undefined, { policy: 7 }, { policy: 7 }],
    ['no data member without either', undefined, undefined, undefined],
  ])('sinpas: %s', async (_case, extraData, entryData, sent) => {
    const leaf = entry('Limit', '4', entryData === undefined ? {} : { extras: { data: entryData } });
    const center = integrated(SINPAS);
    const app = screen({
      center,
      pending: { menu: leaf, path: '0_1_2' },
      ...(extraData ? { extraData } : {}),
    });
    await app.type('532 123 45 67');
    expect(app.http.requests).toEqual([
      {
        method: 'POST',
        url: `${API}/api/v2/inin?path=0_1_2_4`,
        body: { path: '0_1_2_4', phoneNumber: '05321234567', ...(sent === undefined ? {} : { data: sent }) },
      },
    ]);
    expect(app.popups.map((p) => p.number)).toEqual(['4441111']);
  });

  // The phone is remembered before the request, so it survives the failure. `sending` is reset
  // before the result is looked at, which is why a second `OKAY` goes out and the count reaches
  // two.
  it.each([
    ['an error status', { status: 500, body: 'down' }],
    ['no answer', { network: 'offline' }],
  ])('on %s it logs "Error occurred", shows nothing and may send again', async (_case, answer) => {
    const center = integrated(ALOTECH);
    const app = screen({ center, pending: leafPending(center), answer });
    await app.type('532 123 45 67');
    expect(app.log.messages('error')).toEqual([TRIGGER_FAILURE_LOG]);
    expect(app.log.lines[0]?.details).toHaveLength(1);
    expect(app.loading.visible).toBe(false);
    expect(app.popups).toEqual([]);
    expect(app.navigator.destinations).toEqual([]);
    expect(JSON.parse(app.store.read('user')!)).toEqual({ phone: '5321234567' });
    await app.controller.onSubmit();
    expect(app.http.requests).toHaveLength(2);
  });

  it('hides the loading notice and logs when the request throws', async () => {
    const center = integrated(ALOTECH);
    const app = screen({ center, pending: leafPending(center) });
    // The controller's `trigger` has no catch of its own. Hiding the notice and resetting
    // `sending` depend on the resource turning this rejection into a failed result.
    app.http.send = () => Promise.reject(new Error('boom'));
    await app.type('532 123 45 67');
    expect(app.loading.visible).toBe(false);
    expect(app.log.messages('error')).toEqual([TRIGGER_FAILURE_LOG]);
    expect(app.controller.sending).toBe(false);
  });

  it('sends one request for a second OKAY while the first is on its way', async () => {
    const center = integrated(ALOTECH);
    const app = screen({ center, pending: leafPending(center) });
    app.controller.response = '532 123 45 67';
    // Deliberately not awaited. `onSubmit` runs up to the request without a pause, so `sending` is
    // already true on the next line and the second call returns at its guard.
    const first = app.controller.onSubmit();
    expect(app.controller.okayDisabled).toBe(true);
    await app.controller.onSubmit();
    await first;
    expect(app.http.requests).toHaveLength(1);
    expect(app.popups).toHaveLength(1);
  });
});

describe('CallcenterAuthController: the phone field', () => {
  const center = integrated(ALOTECH);
  const open = (query: Record<string, string> = {}) =>
    screen({ center, pending: leafPending(center), check: realCheck, query });

  it('asks for the phone under its own heading and starts on Turkey', () => {
    const { controller } = open();
    expect(controller.input).toEqual({
      heading: 'Telefon Numaranız',
      placeholder: 'Telefon Numaranız',
      type: 'tel',
    });
    expect(controller.countryPrefix).toBe('+90');
  });

  // An empty field is invalid before the check is even asked, because no digits are left to test.
  it.each([
    ['', false],
    ['257 927 01 32', false],
    ['532 123 45 67', true],
  ])('"%s" is valid: %s, and OKAY follows', (text, valid) => {
    const { controller } = open();
    controller.response = text;
    expect(controller.phoneValid).toBe(valid);
    expect(controller.okayDisabled).toBe(!valid);
  });

  // Country code, dashes, brackets and the "00" form are reduced to the national digits before
  // checking. A "0" typed in front may stay in the stored phone, hence the optional zero in the
  // pattern, but the sent number begins with exactly one.
  it.each(['+90 532 123 45 67', '0532-123-45-67', '(532) 123 45 67', '0090 532 123 45 67'])(
    'takes %j as written and sends its national digits with the leading "0"',
    async (typed) => {
      const app = open();
      app.controller.setResponse(typed);
      expect(app.controller.phoneValid).toBe(true);
      expect(app.controller.okayDisabled).toBe(false);
      expect(app.controller.fieldMessage).toBeUndefined();
      await app.controller.onSubmit();
      expect(app.http.requests[0]?.body).toMatchObject({ callerId: '05321234567' });
      expect(JSON.parse(app.store.read('user')!).phone).toMatch(/^0?5321234567$/);
    },
  );

  // The German number is refused because Turkey is the selected country. An empty field also
  // blocks `OKAY` but gets no message, as nothing wrong has been typed and nothing submitted yet.
  it.each([
    ['257 927 01 32', 'PHONE_NOT_RECOGNISED'],
    ['+49 30 1234567', 'PHONE_NOT_RECOGNISED'],
    ['532 abc', 'PHONE_NOT_RECOGNISED'],
    ['', undefined],
  ])('says beside the field why OKAY waits for %j', (typed, message) => {
    const { controller } = open();
    controller.setResponse(typed);
    expect(controller.okayDisabled).toBe(true);
    expect(controller.fieldMessage).toBe(message);
  });

  // `type` submits past the disabled button, so this exercises the guard inside `onSubmit`. That
  // guard stands before the phone is remembered, which keeps the refused number out of the store
  // too.
  it('sends nothing for an invalid number from the keyboard submit key', async () => {
    const app = open();
    await app.type('257 927 01 32');
    expect(app.http.requests).toEqual([]);
    expect(app.store.snapshot()).toEqual({});
  });

  it.each([
    ['no lang', true, {}],
    ['lang "tr"', true, { lang: 'tr' }],
    ['lang "en"', false, { lang: 'en' }],
  ])('with %s the country box is locked: %s', (_case, locked, query) => {
    const { controller } = open(query);
    expect(controller.disableSelector).toBe(locked);
    controller.showCountryModal();
    expect(controller.countrySelector.open).toBe(!locked);
  });

  it('finds countries by name, case ignored, and checks the number for the country chosen', () => {
    const { controller } = open({ lang: 'en' });
    controller.showCountryModal();
    expect(controller.shownCountries).toHaveLength(getCountries().size);
    controller.countrySelector.search = 'GERM';
    expect(controller.shownCountries.map((c) => c.countryCode)).toEqual(['de']);
    // Lower-casing "İ" gives "i" plus a combining dot, which would not match "italy". The search
    // removes that dot and turns "ı" into "i" on both sides.
    controller.countrySelector.search = 'İTALY';
    expect(controller.shownCountries.map((c) => c.countryCode)).toEqual(['it']);
    // The text stays the same while the country changes from Turkey to Germany, so validity has to
    // be worked out from the current country at each reading and not kept from typing.
    controller.response = '030 12345678';
    expect(controller.phoneValid).toBe(false);
    controller.selectCountry(getCountries().get('de')!);
    expect(controller.countrySelector.open).toBe(false);
    expect(controller.countryPrefix).toBe('+49');
    expect(controller.phoneValid).toBe(true);
  });

  // The reset happens on opening, not on closing, so it holds however the sheet went away.
  it('opens the selector with an empty search', () => {
    const { controller } = open({ lang: 'en' });
    controller.showCountryModal();
    controller.countrySelector.search = 'x';
    controller.closeCountryModal();
    controller.showCountryModal();
    expect(controller.countrySelector.search).toBe('');
  });
});

describe('CallcenterAuthController: opened with nothing to verify', () => {
  it('goes to the call centre page as the root of the history and does nothing on OKAY', async () => {
    const app = screen({ center: integrated(ALOTECH) });
    await Promise.resolve();
    expect(app.navigator.destinations).toEqual([{ state: 'tab.callcenter', params: { slug: 'acme' } }]);
    expect(app.navigator.viewOptions).toEqual([{ historyRoot: true }]);
    expect(app.controller.title).toBe('');
    // A number that would pass the check still does nothing, because `onSubmit` returns first when
    // there is no pending entry.
    await app.type('532 123 45 67');
    expect(app.http.requests).toEqual([]);
  });

  it('falls back to the directory when the page cannot open', async () => {
    const app = screen({ refuse: ['tab.callcenter'] });
    // The fallback comes after several awaited steps. A timer runs once the pending promise
    // callbacks are done, so both moves are recorded by then. The history root option is set anew
    // for the second move.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.navigator.destinations.map((m) => m.state)).toEqual(['tab.callcenter', 'tab.callcenters']);
    expect(app.navigator.viewOptions).toEqual([{ historyRoot: true }, { historyRoot: true }]);
  });

  // The answer is stored under the entry's menu path, so without that path there is nowhere to put
  // it, and a pending entry alone is not enough to stay.
  it('also leaves for an entry with children that came without its menu path', async () => {
    const center = exampleCallCenter();
    const app = screen({
      center,
      pending: { menu: resolveMenuPath(center, '0/1').along.at(-1)!, path: '4440000,1' },
    });
    await Promise.resolve();
    expect(app.controller.verifiable).toBe(false);
    expect(app.navigator.destinations).toEqual([{ state: 'tab.callcenter', params: { slug: 'acme' } }]);
    await app.type('12 34');
    expect(app.numberService.getAnswers()).toEqual([]);
  });

  // The leaf stays even without a `userPath`, since its answer is sent rather than recorded.
  it('stays when a verification waits', () => {
    const center = integrated(ALOTECH);
    const app = screen({ center, pending: leafPending(center) });
    expect(app.navigator.destinations).toEqual([]);
  });
});

describe('CallcenterAuthController: why the answer is asked for', () => {
  const aboneLeaf = asking('Abone No', '2', '#');
  // The reason follows from the call centre's integrations alone; what kind of entry is pending
  // makes no difference.
  it.each([
    ['keyed in during the call', exampleCallCenter(), aboneLeaf, 'AUTH_WHY'],
    ['sent for the company to prepare the call', integrated(ALOTECH), kartLeaf, 'AUTH_INTEGRATION_MESSAGE'],
  ])('says under the field that the answer is %s', (_, center, menu, why) => {
    const app = screen({ center, pending: { menu, path: '0_1_2' }, userPath: '0/1' });
    expect(app.controller.why).toBe(why);
  });

  const hinted = asking('Abone No', '2', '#', {
    extras: {
      message:
        '<p>Faturanızın <a href="https://acme.example/fatura">sağ üst köşesinde</a></p><script>x()</script>',
    },
  });

  it("shows the entry's hint sanitised, and its web links open through the link opener", async () => {
    const app = screen({ pending: { menu: hinted, path: '4440000,1' }, userPath: '0/1' });
    await vi.waitFor(() => expect(app.controller.hint).not.toBe(''));
    expect(app.controller.hint).toBe(
      '<p>Faturanızın <a href="https://acme.example/fatura">sağ üst köşesinde</a></p>',
    );
    expect(app.controller.hintLinkClick('https://acme.example/fatura')).toBe(true);
    expect(app.controller.hintLinkClick('tel:4440000')).toBe(false);
    expect(app.opened).toEqual(['https://acme.example/fatura']);
  });

  it('shows the words of the hint as plain text when the sanitiser cannot be loaded', async () => {
    const app = screen({
      pending: { menu: hinted, path: '4440000,1' },
      userPath: '0/1',
      // A rejection leads to the fallback, which replaces each tag with a space and escapes the
      // rest. The link is lost, but its words remain readable.
      sanitizeHtml: () => Promise.reject(new Error('chunk failed')),
    });
    await vi.waitFor(() => expect(app.controller.hint).not.toBe(''));
    expect(app.controller.hint).not.toMatch(/<a|<script/);
    expect(app.controller.hint).toContain('sağ üst köşesinde');
  });

  // A blank message ends `start()` before the sanitiser is called, so it is not loaded for entries
  // that have nothing to show.
  it('shows no hint for an entry without a message', async () => {
    const app = screen({ pending: { menu: aboneLeaf, path: '4440000,1' }, userPath: '0/1' });
    await Promise.resolve();
    expect(app.controller.hint).toBe('');
  });
});
