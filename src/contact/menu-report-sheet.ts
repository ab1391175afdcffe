import type { Analytics } from '../platform/analytics';
import { MENU_REPORT_TEXTS } from '../shell/analytics-texts';
import type { DeviceFields } from '../shell/device-fields';
import type { NumevaPopup } from '../shell/numeva-popup';
import type { TextKey, Texts } from '../shell/texts/texts';
import type { MenuReport, MenuWalk, ReportReason } from './menu-report-line';
import type { MenuReportOutbox, SubmitOutcome } from './menu-report-outbox';

export interface MenuReportSheetDependencies {
  readonly outbox: Pick<MenuReportOutbox, 'submit'>;
  /** What the suggestion box sends about the app and the phone. */
  readonly deviceFields: () => Promise<DeviceFields>;
  readonly analytics: Analytics;
  /** The app's one notice (`NumevaPopup`). */
  readonly notice: Pick<NumevaPopup, 'show' | 'prepare'>;
  readonly texts: Pick<Texts, 't'>;
}

export interface ReasonChoice {
  readonly code: ReportReason;
  readonly label: TextKey;
}

const REASON_CHOICES: readonly ReasonChoice[] = [
  { code: 'keys-changed', label: 'MENU_REPORT_KEYS_CHANGED' },
  { code: 'other-department', label: 'MENU_REPORT_OTHER_DEPARTMENT' },
  { code: 'option-gone', label: 'MENU_REPORT_OPTION_GONE' },
];

/** The heading of the sheet: the company, then each entry as it was chosen. */
export const walkHeading = (walk: MenuWalk): string => [walk.displayName, ...walk.names].join(' › ');

/**
 * The small sheet that reports a menu that led somewhere wrong: the place as it was walked,
 * three reasons, an optional note. One per screen that offers it; the screen opens it with the
 * walk it knows and, where the flow goes on after a report, what comes next.
 */
export class MenuReportSheet {
  readonly title: TextKey = 'MENU_REPORT_TITLE';
  readonly question: TextKey = 'MENU_REPORT_QUESTION';
  readonly closeButton: TextKey = 'ABORT_LOWERCASE';
  readonly sendButton: TextKey = 'MENU_REPORT_SEND';
  readonly noteLabel: TextKey = 'MENU_REPORT_NOTE_LABEL';
  readonly dialLabel: TextKey = 'MENU_REPORT_DIAL_LABEL';
  readonly reasons = REASON_CHOICES;

  open = false;
  heading = '';
  dial = '';
  reason: ReportReason | undefined;
  note = '';
  sending = false;

  private walk: MenuWalk | undefined;
  private after: (() => unknown) | undefined;

  constructor(private readonly deps: MenuReportSheetDependencies) {}

  /** Nothing to send until a reason is chosen; nothing else is asked for. */
  get canSend(): boolean {
    return this.reason !== undefined && !this.sending;
  }

  show(walk: MenuWalk, after?: () => unknown): void {
    this.walk = walk;
    this.after = after;
    this.heading = walkHeading(walk);
    this.dial = walk.dial;
    this.reason = undefined;
    this.note = '';
    this.open = true;
    // Its answer may have to say that the report waits for the network, when nothing can be fetched.
    this.deps.notice.prepare();
  }

  choose(reason: ReportReason): void {
    this.reason = reason;
  }

  editNote(text: string): void {
    this.note = text;
  }

  /** Closed without a report: the screen stays as it was. */
  close(): void {
    this.open = false;
  }

  /** `GÖNDER`. Never rejects; a second tap while one is on its way is ignored. */
  async send(): Promise<SubmitOutcome | undefined> {
    const { walk, reason } = this;
    if (walk === undefined || reason === undefined || this.sending) return undefined;
    this.sending = true;
    const { outbox, deviceFields, analytics, notice, texts } = this.deps;
    const report: MenuReport = { walk, reason, note: this.note.trim() };
    const outcome = await outbox.submit(report, await deviceFields());
    this.sending = false;
    if (outcome === 'failed') {
      // The sheet stays as it was, so that the report can be sent again.
      notice.show(texts.t('ERROR_LOWERCASE'), texts.t('ENCOUNTERED_AN_ERROR'));
      return outcome;
    }
    this.open = false;
    // A place already reported from this device counts once, in the figures too.
    if (outcome !== 'repeated') {
      analytics.event(walk.companyName, MENU_REPORT_TEXTS.action, MENU_REPORT_TEXTS.reasonLabels[reason]);
    }
    notice.show(
      texts.t('INFORMATION'),
      texts.t(outcome === 'kept' ? 'MENU_REPORT_KEPT' : 'MENU_REPORT_THANKS'),
    );
    const after = this.after;
    this.after = undefined;
    await after?.();
    return outcome;
  }
}
