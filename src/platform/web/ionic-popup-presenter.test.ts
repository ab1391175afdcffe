/*
 * Checks how a notice becomes an Ionic alert. The first groups cover the two pure steps, building
 * the alert options and reading Ionic's markup switch. The last group runs the presenter that
 * joins them, with a fake alert factory, a fixed answer for the switch and, in one case, a fake
 * loader, so no real overlay is needed.
 */
import type { AlertOptions } from '@ionic/core/components';
import { describe, expect, it } from 'vitest';
import { numevaAlertOptions, POPUP_BUTTON_CLASS, POPUP_CLASS } from './alert-options';
import { IonicPopupPresenter, ionicRendersHtml } from './ionic-popup-presenter';

/**
 * The message mixes angle brackets with an ampersand, so an escape that replaced the ampersand
 * after the brackets would show up as doubly escaped brackets.
 */
const popup = { title: 'Duyuru', message: 'A<b>&</b>B şirketi', button: 'Tamam' };

describe('numevaAlertOptions', () => {
  it('draws one bold confirm button that closes the alert', () => {
    expect(numevaAlertOptions(popup, false)).toEqual({
      header: 'Duyuru',
      message: 'A<b>&</b>B şirketi',
      cssClass: POPUP_CLASS,
      buttons: [{ text: 'Tamam', role: 'cancel', cssClass: POPUP_BUTTON_CLASS }],
    });
  });

  it('escapes the message when Ionic would put it in as markup', () => {
    expect(numevaAlertOptions(popup, true).message).toBe('A&lt;b&gt;&amp;&lt;/b&gt;B şirketi');
  });
});

describe('ionicRendersHtml', () => {
  // Each scope stands in for the global object. The second-last row has a config with a get
  // method, the third a plain property, and the last row returns whatever fallback it is handed,
  // so it gives false only because the caller passes false.
  it.each([
    [{}, false],
    [{ Ionic: {} }, false],
    [{ Ionic: { config: { innerHTMLTemplatesEnabled: true } } }, true],
    [{ Ionic: { config: { get: (key: string) => key === 'innerHTMLTemplatesEnabled' } } }, true],
    [{ Ionic: { config: { get: (_key: string, fallback?: unknown) => fallback } } }, false],
  ])('%j gives %s', (scope, expected) => {
    expect(ionicRendersHtml(scope)).toBe(expected);
  });
});

describe('IonicPopupPresenter', () => {
  // Options are recorded when the alert is created, before present runs, so they can be read
  // whatever present then does.
  const factory = (present: () => Promise<void>) => {
    const created: AlertOptions[] = [];
    return {
      created,
      alerts: {
        create: async (options: AlertOptions) => {
          created.push(options);
          return { present } as unknown as HTMLIonAlertElement;
        },
      },
    };
  };

  it('creates and presents the alert, escaping as the live setting asks', async () => {
    let presented = 0;
    const { alerts, created } = factory(async () => void (presented += 1));
    const presenter = new IonicPopupPresenter(alerts, () => true);
    expect(await presenter.present(popup)).toEqual({ ok: true, value: undefined });
    expect(presented).toBe(1);
    expect(created[0]?.message).toBe('A&lt;b&gt;&amp;&lt;/b&gt;B şirketi');
  });

  it('reports an alert that could not be presented', async () => {
    const { alerts } = factory(() => Promise.reject(new Error('no overlay container')));
    const presenter = new IonicPopupPresenter(alerts, () => false);
    expect(await presenter.present(popup)).toEqual({ ok: false, error: 'no overlay container' });
  });

  it('fetches the alert ahead when asked, and a fetch that fails stays quiet', async () => {
    const { alerts } = factory(async () => undefined);
    const loads: string[] = [];
    const presenter = new IonicPopupPresenter(
      alerts,
      () => false,
      async () => {
        loads.push('alerts');
        throw new Error('Failed to fetch dynamically imported module');
      },
    );
    // The loader runs inside this call, and its rejection must be caught there: prepare returns
    // nothing, so no caller could handle it, and an unhandled rejection would fail the test run.
    presenter.prepare();
    await Promise.resolve();
    expect(loads).toEqual(['alerts']);
  });
});
