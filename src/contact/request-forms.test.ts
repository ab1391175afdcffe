/*
 * Sends written requests of the three kinds through RequestForms, against doubles that record
 * requests, notices, events and log lines. The path under test is fixed in order: the check of the
 * fields, the event, the request, then on success the notice, the emptying and closing of the
 * form, and the follow-up. The form works on the very data object the caller passes to show(), so
 * the tests read their own object to see what was kept or emptied. A failure at any step before
 * success leaves the form open with its data untouched.
 */
import { describe, expect, it } from 'vitest';
import { callCenter, formsSetup } from './contact-fixtures';
import type { FormOpening } from './request-forms';
import { emptyFormData, type FormDataOfKind, type FormKind } from './written-request';

const record = callCenter();

/**
 * The type parameter ties the data to the kind, so a ticket cannot be opened with a complaint's
 * fields. The follow-up does nothing unless a test passes one.
 */
function open<K extends FormKind>(
  setup: ReturnType<typeof formsSetup>,
  kind: K,
  data: FormDataOfKind[K],
  afterSend: () => unknown = () => undefined,
): FormOpening<K> {
  const opening: FormOpening<K> = {
    kind,
    callCenter: record,
    data,
    sentText: 'WE_WILL_CONTACT_YOU_ASAP',
    afterSend,
  };
  setup.forms.show(opening);
  return opening;
}

/**
 * Functions rather than plain objects, because a successful send empties the object it was given;
 * a shared one would reach the next test blank.
 */
const filled = {
  ticket: (): FormDataOfKind['ticket'] => ({
    email: 'ali@example.com',
    number: '0555 123',
    comment: 'Fatura',
  }),
  returnCall: (): FormDataOfKind['returnCall'] => ({
    name: 'Ali Veli',
    number: '0555 123',
    comment: 'Fatura',
  }),
  complaint: (): FormDataOfKind['complaint'] => ({
    name: 'Ali Veli',
    email: 'ali@example.com',
    comment: 'Fatura',
  }),
};

/**
 * One notice serves both an empty field and a malformed e-mail; only the marks on the fields tell
 * them apart.
 */
const MISSING = { title: 'Bilgi', message: 'Bilgileri eksiksiz giriniz.' };

describe('RequestForms: the check before sending', () => {
  it.each<[string, FormKind, Record<string, string>]>([
    ['a comment of spaces only', 'ticket', { comment: '   \n\t ' }],
    ['an e-mail without an at sign', 'ticket', { email: 'ali.example.com' }],
    ['an e-mail of spaces only', 'ticket', { email: '  ' }],
    ['a phone number of spaces only', 'returnCall', { number: '   ' }],
    ['a name of spaces only', 'returnCall', { name: '  ' }],
    ['an e-mail without a domain', 'complaint', { email: 'ali@' }],
    ['a name left empty', 'complaint', { name: '' }],
  ])('%s gives the missing-data notice and sends nothing', async (_case, kind, change) => {
    const setup = formsSetup();
    // Each case spoils a single field of otherwise valid data, so the refusal can only come from
    // that field.
    const data = { ...filled[kind](), ...change } as FormDataOfKind[typeof kind];
    open(setup, kind, data);

    expect(await setup.forms.send()).toBe(false);

    expect(setup.notice.shown).toEqual([MISSING]);
    expect(setup.clients.sent).toEqual([]);
    // The event comes after the check, so a refused form is not counted.
    expect(setup.analytics.records).toEqual([]);
    expect(setup.forms.open).toBe(true);
    // Compared with a freshly built copy: the check trims for its own use and leaves the typed
    // blanks in the data.
    expect(data).toEqual({ ...filled[kind](), ...change });
  });

  it('marks the fields the notice means, and each mark goes once its field is filled', async () => {
    const setup = formsSetup();
    const data = { ...filled.complaint(), name: ' ', email: 'ali@' };
    open(setup, 'complaint', data);
    // A function, so that the fields are read anew at each step instead of once at the start.
    const problems = () => setup.forms.fields.map((f) => [f.name, f.problem]);
    // Nothing is marked before the user asked to send.
    expect(problems()).toEqual([
      ['name', undefined],
      ['email', undefined],
      ['comment', undefined],
    ]);
    await setup.forms.send();
    expect(problems()).toEqual([
      ['name', 'empty'],
      ['email', 'invalid'],
      ['comment', undefined],
    ]);
    // Filling the name clears its mark without another send, while the e-mail, still 'ali@', keeps
    // its own.
    setup.forms.setField('name', 'Ali');
    expect(problems()).toEqual([
      ['name', undefined],
      ['email', 'invalid'],
      ['comment', undefined],
    ]);
    // Another form opened afresh starts unmarked.
    open(setup, 'ticket', { ...filled.ticket(), comment: '' });
    // The comment is empty here and still unmarked, since marks wait for a send and do not carry
    // over from the form before.
    expect(setup.forms.fields.map((f) => f.problem)).toEqual([undefined, undefined, undefined]);
  });

  it('takes the e-mail once surrounding blanks are left off', async () => {
    const setup = formsSetup();
    open(setup, 'ticket', { ...filled.ticket(), email: '  ali@example.com \n' });
    expect(await setup.forms.send()).toBe(true);
  });
});

describe('RequestForms: the request', () => {
  // The client part holds just what the kind asks for: a ticket has no name, a return call no
  // e-mail, a complaint no phone number. The number is free text, so 'bir iki üç' passes as long
  // as something is left after trimming.
  it.each<[FormKind, Record<string, string>, unknown]>([
    [
      'ticket',
      { email: ' ali@example.com ', number: ' bir iki üç ', comment: '  Fatura yanlış. ' },
      {
        _callCenter: 'cc-acme',
        client: { email: 'ali@example.com', phoneNumber: 'bir iki üç' },
        source: '/acme',
        text: 'Fatura yanlış.',
      },
    ],
    [
      'returnCall',
      { name: ' Ali Veli ', number: '0555-ABC', comment: 'Arayın' },
      {
        _callCenter: 'cc-acme',
        client: { name: 'Ali Veli', phoneNumber: '0555-ABC' },
        source: '/acme',
        text: 'Arayın',
      },
    ],
    [
      'complaint',
      { name: 'Ali', email: 'ali@example.com', comment: ' Kötü hizmet ' },
      {
        _callCenter: 'cc-acme',
        client: { name: 'Ali', email: 'ali@example.com' },
        source: '/acme',
        text: 'Kötü hizmet',
      },
    ],
  ])('%s: posts the trimmed fields, a phone number with letters as typed', async (kind, data, body) => {
    const setup = formsSetup();
    open(setup, kind, data as unknown as FormDataOfKind[typeof kind]);
    await setup.forms.send();
    expect(setup.clients.sent).toEqual([{ kind, body }]);
  });

  it.each<[FormKind, string]>([
    ['ticket', 'Yaz Gönder'],
    ['returnCall', 'Sizi Arayalım'],
    ['complaint', 'Sikayet Et'],
  ])('%s: records its event before the request, also when the request fails', async (kind, label) => {
    const setup = formsSetup();
    setup.clients.failWith(500);
    // Holding the answer keeps the request pending, which gives the test a moment between the
    // event and the outcome.
    setup.clients.hold();
    open(setup, kind, filled[kind]());
    const sending = setup.forms.send();
    // Nothing has been awaited since send() was called, so the event must be recorded in its
    // synchronous part, before any answer can arrive.
    expect(setup.analytics.events()).toEqual([{ category: 'Acme', action: 'Harita', label }]);
    expect(setup.forms.sending).toBe(true);
    setup.clients.release();
    await sending;
    // The failure neither takes the event back nor adds another.
    expect(setup.analytics.events()).toHaveLength(1);
  });

  it('says that there is no connection when nothing answers, and keeps the form as typed', async () => {
    const setup = formsSetup();
    // No answer at all has its own notice, apart from the general error one that a failed status
    // brings.
    setup.clients.failOffline();
    const data = filled.ticket();
    open(setup, 'ticket', data);
    expect(await setup.forms.send()).toBe(false);
    expect(setup.notice.shown).toEqual([
      {
        title: 'İnternet bağlantısı yok.',
        message: 'Yazdıklarınız duruyor; internete yeniden bağlanınca tekrar gönderebilirsiniz.',
      },
    ]);
    expect(setup.forms.open).toBe(true);
    expect(data).toEqual(filled.ticket());
  });

  it('keeps the form and its data after a failure, and a second send sends the same again', async () => {
    const setup = formsSetup();
    setup.clients.failWith(0);
    const data = filled.complaint();
    const after: string[] = [];
    open(setup, 'complaint', data, () => after.push('moved on'));

    expect(await setup.forms.send()).toBe(false);
    expect(setup.notice.shown).toEqual([
      { title: 'Hata', message: 'Bir hata ile karsilastik. Lutfen tekrar deneyin.' },
    ]);
    expect(setup.forms.open).toBe(true);
    expect(data).toEqual(filled.complaint());
    expect(after).toEqual([]);

    // Only the answer changes. The form is not opened again, so the second send has to work from
    // what the failed one left behind.
    setup.clients.answer = { ok: true, value: undefined };
    expect(await setup.forms.send()).toBe(true);
    const body = {
      _callCenter: 'cc-acme',
      client: { name: 'Ali Veli', email: 'ali@example.com' },
      source: '/acme',
      text: 'Fatura',
    };
    expect(setup.clients.sent).toEqual([
      { kind: 'complaint', body },
      { kind: 'complaint', body },
    ]);
    // The follow-up outlives the failed try and runs once, after the send that succeeded.
    expect(after).toEqual(['moved on']);
  });

  it('on success shows the notice, then empties and closes the form, then moves on', async () => {
    const setup = formsSetup();
    const data = filled.ticket();
    const seen: unknown[] = [];
    // The follow-up takes a snapshot when it runs. The data is spread into a new object so that
    // later changes could not alter what was seen.
    open(setup, 'ticket', data, () =>
      seen.push({ notices: setup.notice.shown.length, open: setup.forms.open, data: { ...data } }),
    );
    await setup.forms.send();
    expect(setup.notice.shown).toEqual([{ title: 'Bilgi', message: 'En kisa surede size ulasilacaktir.' }]);
    // One notice, a closed form and empty data at that moment prove that all three steps came
    // before the follow-up.
    expect(seen).toEqual([{ notices: 1, open: false, data: emptyFormData('ticket') }]);
  });

  it('sends once when Send is tapped again while the request is on its way', async () => {
    const setup = formsSetup();
    setup.clients.hold();
    open(setup, 'ticket', filled.ticket());
    const first = setup.forms.send();
    const second = setup.forms.send();
    setup.clients.release();
    // The second tap gets false at once and does not share the first one's result, so a caller
    // must not read false as a failed request.
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(setup.clients.sent).toHaveLength(1);
  });

  it('a failing follow-up is logged; the request still counts as sent', async () => {
    const setup = formsSetup();
    // The throw comes after the server has taken the request. Answering false here would invite
    // the user to send it twice.
    open(setup, 'ticket', filled.ticket(), () => {
      throw new Error('no route');
    });
    expect(await setup.forms.send()).toBe(true);
    expect(setup.log.messages('error')).toEqual(['Failed to move on after a written request']);
  });
});

describe('RequestForms: the sheet', () => {
  it('closing keeps what was typed, as typed, and shows it again', () => {
    const setup = formsSetup();
    const data = emptyFormData('returnCall');
    open(setup, 'returnCall', data);
    setup.forms.setField('name', 'Ali ');
    setup.forms.abort();
    expect(setup.forms.open).toBe(false);
    open(setup, 'returnCall', data);
    // The trailing blank of 'Ali ' survives closing and reopening, because trimming is done for
    // the request body and not for the stored data. The values come back through the same data
    // object.
    expect(setup.forms.fields.map((f) => [f.name, f.input, f.placeholder, f.value])).toEqual([
      ['name', 'text', 'FORM.NAME', 'Ali '],
      ['number', 'tel', 'FORM.NUMBER', ''],
      ['comment', 'multiline', 'FORM.COMMENT', ''],
    ]);
    expect(setup.forms.title).toBe('CALL_US_REQUEST');
  });

  it('sends nothing while closed', async () => {
    const setup = formsSetup();
    open(setup, 'ticket', filled.ticket());
    setup.forms.abort();
    // The data is complete, so it is the closed form alone that stops the send.
    expect(await setup.forms.send()).toBe(false);
    expect(setup.clients.sent).toEqual([]);
  });
});
