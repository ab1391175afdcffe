/*
 * These tests check which of two ways a notice takes, the phone's own alert or the in-app popup,
 * and what happens when either fails. `build` picks the way by its first argument and returns the
 * recording fakes beside the popup. Since `show` gives back nothing to wait for, a test calls it,
 * lets pending work finish with `settle`, and then reads the recordings.
 */
import { describe, expect, it } from 'vitest';
import { RecordingDialogs, RecordingPopupPresenter } from '../test-support/recording-dialogs';
import { RecordingLog } from '../test-support/recording-log';
import { fail } from '../platform/result';
import { NumevaPopup } from './numeva-popup';
import { Texts } from './texts/texts';

/**
 * A zero timer fires after the promise callbacks already queued, which is enough for the fakes'
 * answers to run through `show`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const build = (nativeDialogs: boolean, language: 'tr' | 'en' = 'tr') => {
  const dialogs = new RecordingDialogs(nativeDialogs);
  const presenter = new RecordingPopupPresenter();
  const log = new RecordingLog();
  const popup = new NumevaPopup(dialogs, presenter, new Texts(language), log);
  return { popup, dialogs, presenter, log };
};

describe('NumevaPopup', () => {
  it('shows the native alert with the confirm text where the shell has one', async () => {
    const { popup, dialogs, presenter } = build(true);
    popup.show('Duyuru', 'Acme firması şu anda hizmet saatleri dışındadır.');
    await settle();
    expect(dialogs.alerts).toEqual([
      { title: 'Duyuru', message: 'Acme firması şu anda hizmet saatleri dışındadır.', button: 'Tamam' },
    ]);
    expect(presenter.presented).toEqual([]);
  });

  it('draws the in-app popup on the web site, in the language of the run', async () => {
    const { popup, dialogs, presenter } = build(false, 'en');
    popup.show('Error', 'Please fill the form.');
    await settle();
    expect(presenter.presented).toEqual([
      { title: 'Error', message: 'Please fill the form.', button: 'Confirm' },
    ]);
    expect(dialogs.alerts).toEqual([]);
  });

  it('returns before the notice is dismissed', () => {
    const { popup, dialogs } = build(true);
    // This alert never settles, as with a notice left open, so the call below can return only if
    // `show` does not wait for it.
    dialogs.alert = () => new Promise(() => undefined);
    expect(popup.show('Bilgi', 'Mesaj')).toBeUndefined();
  });

  it('falls back to the in-app popup when the native alert fails', async () => {
    const { popup, dialogs, presenter, log } = build(true);
    dialogs.alertAnswer = fail('plugin missing');
    popup.show('Hata', 'Bilgileri eksiksiz giriniz.');
    await settle();
    expect(presenter.presented).toHaveLength(1);
    // One line in the log means the in-app popup was then drawn without an error of its own.
    expect(log.lines).toEqual([
      { level: 'error', message: 'Native alert failed', details: ['plugin missing'] },
    ]);
  });

  it('logs a popup that cannot be drawn, and never rejects', async () => {
    const { popup, presenter, log } = build(false);
    // A rejection, not a failed result, so it takes the `catch` path. Unhandled, it would surface
    // outside `show`, whose caller holds no promise.
    presenter.present = () => Promise.reject(new Error('no overlay'));
    popup.show('Hata', 'Mesaj');
    await settle();
    expect(log.messages('error')).toEqual(['Popup failed']);
  });

  it('hands the message over unchanged; the presenter shows it as text', async () => {
    const { popup, presenter } = build(false);
    popup.show('Duyuru', '<img src=x onerror=alert(1)> A&B');
    await settle();
    expect(presenter.presented[0]?.message).toBe('<img src=x onerror=alert(1)> A&B');
  });

  it.each([
    ['fetches the in-app popup ahead on the web site', false, 1],
    ['needs nothing ahead where the phone’s own alert serves', true, 0],
  ])('%s', (_, nativeDialogs, prepared) => {
    const { popup, presenter } = build(nativeDialogs);
    popup.prepare();
    // Preparing is tied to the same availability check as showing, so parts are fetched ahead just
    // where the in-app popup is the first choice.
    expect(presenter.prepared).toBe(prepared);
  });
});
