/*
 * Covers the question whether to file a complaint, from the answer to the return to the entrance.
 * The controller is joined to the real request forms from `formsSetup` and a real `AfterCallExit`,
 * so sending the form runs the controller's `afterSend` and ends in recorded navigator calls.
 * Tests act on the controller first, then on `forms`, as a user would after the form has opened.
 */
import { describe, expect, it } from 'vitest';
import { Texts } from '../shell/texts/texts';
import { AfterCallExit } from './after-call-exit';
import { ComplaintQuestionController } from './complaint-question-controller';
import { callCenter, formsSetup } from './contact-fixtures';
import { RecordingNavigator } from '../test-support/recording-navigator';

/**
 * The company has its own complaint page in every test, so a detour to that page instead of the
 * in-app form would be noticed.
 */
function build() {
  const setup = formsSetup();
  const navigator = new RecordingNavigator();
  const controller = new ComplaintQuestionController({
    callCenter: callCenter({
      owner: { contacts: { complaint: [], complaintUrl: 'https://acme.example/sikayet' } },
    }),
    forms: setup.forms,
    exit: new AfterCallExit({ navigator, appContext: { entranceState: 'tab.callcenter' } }),
  });
  return { ...setup, controller, navigator };
}

/**
 * Fills the three fields of a complaint. The form must already be open through
 * `showComplaintForm`.
 */
const fill = (forms: ReturnType<typeof formsSetup>['forms']) => {
  forms.setField('name', 'Ali Veli');
  forms.setField('email', 'ali@example.com');
  forms.setField('comment', 'Sorunum çözülmedi');
};

describe('ComplaintQuestionController', () => {
  it('YES shows the in-app complaint form, whatever complaintUrl holds, without an event', () => {
    const { controller, forms, analytics } = build();
    controller.showComplaintForm();
    expect([forms.open, forms.kind]).toEqual([true, 'complaint']);
    expect(analytics.records).toEqual([]);
  });

  it('a sent complaint thanks the user and returns to the entrance with the history cleared', async () => {
    const { controller, forms, notice, navigator, clients } = build();
    controller.showComplaintForm();
    fill(forms);
    await forms.send();
    expect(clients.sent.map((s) => s.kind)).toEqual(['complaint']);
    expect(notice.shown).toEqual([
      { title: 'Bilgi', message: 'Eğer bu firma sistemimize entegre ise, firmanız size ulaşacaktır.' },
    ]);
    // The order matters: the history is cleared and the view options are set before the move they
    // are meant for.
    expect(navigator.calls.map((c) => c.kind)).toEqual(['clearHistory', 'nextViewOptions', 'go']);
    expect(navigator.destinations).toEqual([{ state: 'tab.callcenter', params: { slug: 'acme' } }]);
    // The controller keeps one data object and hands that same object to the form, so this shows
    // that a successful send empties it in place.
    expect(controller.complaintData).toEqual({ name: '', email: '', comment: '' });
  });

  it('keeps what was typed when the form is closed and opened again', () => {
    const { controller, forms } = build();
    controller.showComplaintForm();
    fill(forms);
    forms.abort();
    controller.showComplaintForm();
    // Closing the form, unlike sending it, leaves the controller's data object as it was, and the
    // second opening shows it again.
    expect(forms.fields.map((f) => f.value)).toEqual(['Ali Veli', 'ali@example.com', 'Sorunum çözülmedi']);
  });

  it('NO returns to the entrance at once', async () => {
    const { controller, navigator, forms } = build();
    await controller.goToCallcenters();
    expect(navigator.destinations).toEqual([{ state: 'tab.callcenter', params: { slug: 'acme' } }]);
    expect(forms.open).toBe(false);
  });

  it('shows the company and the question', () => {
    const { controller } = build();
    // The controller holds only a text key, so the line is translated here to see the words. The
    // Turkish line continues the company's name above it, while the English one is a sentence of
    // its own.
    expect([controller.companyName, new Texts('tr').t(controller.questionLine)]).toEqual([
      'Acme',
      'kurumunu şikayet etmek ister misiniz?',
    ]);
    expect(new Texts('en').t(controller.questionLine)).toBe(
      'Would you like to file a complaint about this company?',
    );
  });
});
