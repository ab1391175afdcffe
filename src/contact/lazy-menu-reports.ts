// Menu reports come in a chunk of their own: the first screen offers none. The outbox's pending
// reports are sent once the page is idle, and a screen that offers a report waits for the chunk
// in its build, beside its own code.

import type { Later } from '../platform/later';
import type { MenuReportSheet } from './menu-report-sheet';
import type { MenuReports, MenuReportsDependencies } from './menu-reports';
import type { WaitReports } from './wait-reports';

export class LazyMenuReports {
  private reports: Promise<MenuReports> | undefined;

  constructor(
    private readonly deps: MenuReportsDependencies,
    private readonly later: Pick<Later, 'idle'>,
    private readonly load: () => Promise<{
      readonly MenuReports: new (deps: MenuReportsDependencies) => MenuReports;
    }> = () => import('./menu-reports'),
  ) {}

  /** What waited since an earlier run goes once the page is idle, and again whenever the network comes back. */
  start(): void {
    this.later.idle(() => {
      this.loaded().then(
        (reports) => reports.start(),
        () => undefined,
      );
      return true;
    });
  }

  /** Fetches the code ahead, for a screen that will offer a report; a failure is left to `sheet`. */
  prepare(): void {
    this.loaded().catch(() => undefined);
  }

  /** A sheet for a screen that offers a report; a failed fetch is asked for again next time. */
  async sheet(): Promise<MenuReportSheet> {
    return (await this.loaded()).sheet();
  }

  /** The reported waits' way out, for the after-call feedback screen. */
  async waitReports(): Promise<WaitReports> {
    return (await this.loaded()).waitReports();
  }

  private loaded(): Promise<MenuReports> {
    this.reports ??= this.load().then(
      ({ MenuReports: Reports }) => new Reports(this.deps),
      (error: unknown) => {
        this.reports = undefined;
        throw error;
      },
    );
    return this.reports;
  }
}
