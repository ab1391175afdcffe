// The after-call question "how long until you reached a person?": the answer travels as a line of
// its own through the menu reports' outbox, so it is kept offline and arrives once.

import type { Clock } from '../platform/clock';
import { hourOfWeek, type WaitAnswer } from '../directory/wait-answer';
import type { DeviceFields } from '../shell/device-fields';
import type { MenuReportOutbox } from './menu-report-outbox';
import { waitLine } from './wait-line';

export interface WaitReportsDependencies {
  readonly outbox: Pick<MenuReportOutbox, 'submitLine'>;
  readonly clock: Clock;
  /** The week's hours are Türkiye's, whatever zone the phone is set to. */
  readonly timeZone: string;
  readonly deviceFields: () => Promise<DeviceFields>;
}

export class WaitReports {
  constructor(private readonly deps: WaitReportsDependencies) {}

  /** `keys` are those of the entries chosen on the way to the call; none for a direct call. */
  async report(slug: string, keys: readonly string[], answer: WaitAnswer): Promise<'sent' | 'kept'> {
    const hour = hourOfWeek(this.deps.clock.now(), this.deps.timeZone);
    const device = await this.deps.deviceFields();
    return this.deps.outbox.submitLine((id) => waitLine({ slug, keys, answer, hour, id }), device);
  }
}
