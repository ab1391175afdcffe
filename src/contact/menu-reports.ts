import type { Suggestion } from '../catalogue/messages';
import type { RequestFailure } from '../catalogue/resource';
import type { Analytics } from '../platform/analytics';
import type { Clock } from '../platform/clock';
import type { Device } from '../platform/device';
import type { TabLocks } from '../platform/locks';
import type { Log } from '../platform/log';
import type { Reconnection } from '../platform/network';
import type { Result } from '../platform/result';
import type { KeyValueStore } from '../platform/store';
import { deviceFields } from '../shell/device-fields';
import type { NumevaPopup } from '../shell/numeva-popup';
import type { Texts } from '../shell/texts/texts';
import { FixedReports, type FixedReportsDependencies } from './fixed-reports';
import { MenuReportOutbox } from './menu-report-outbox';
import { MenuReportSheet } from './menu-report-sheet';
import { WaitReports } from './wait-reports';

export interface MenuReportsDependencies {
  readonly store: KeyValueStore;
  readonly feedback: { save(suggestion: Suggestion): Promise<Result<void, RequestFailure>> };
  readonly clock: Clock;
  readonly log: Log;
  readonly reconnection: Reconnection;
  readonly locks: TabLocks;
  /** The configuration's `VERSION`, sent from inside the shell as the suggestion box does. */
  readonly appVersion: string;
  readonly device: Pick<Device, 'isNative' | 'platform' | 'osVersion'>;
  readonly analytics: Analytics;
  readonly notice: Pick<NumevaPopup, 'show' | 'prepare'>;
  readonly texts: Pick<Texts, 't'>;
  /** The zone the reported waits' hours of the week are counted in. */
  readonly timeZone: string;
  /** Asks which of the reports sent were fixed since. */
  readonly reports: FixedReportsDependencies['reports'];
}

/** Menu reports for the run: one outbox, and a sheet for each screen that offers a report. */
export class MenuReports {
  private readonly outbox: MenuReportOutbox;
  private readonly fixed: FixedReports;

  constructor(private readonly deps: MenuReportsDependencies) {
    this.outbox = new MenuReportOutbox(deps);
    this.fixed = new FixedReports(deps);
  }

  /**
   * What waited since an earlier run goes now, and again whenever the network comes back; and
   * the user hears of any report of an earlier run that was fixed since.
   */
  start(): void {
    void this.fixed.check();
    void this.outbox.flush();
    this.deps.reconnection.onReconnect(() => void this.outbox.flush());
  }

  sheet(): MenuReportSheet {
    const { appVersion, device, analytics, notice, texts } = this.deps;
    return new MenuReportSheet({
      outbox: this.outbox,
      deviceFields: () => deviceFields(appVersion, device),
      analytics,
      notice,
      texts,
    });
  }

  /** The after-call question's answers, through the same outbox. */
  waitReports(): WaitReports {
    const { appVersion, device, clock, timeZone } = this.deps;
    return new WaitReports({
      outbox: this.outbox,
      clock,
      timeZone,
      deviceFields: () => deviceFields(appVersion, device),
    });
  }
}
