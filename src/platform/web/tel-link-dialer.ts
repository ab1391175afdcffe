import type { MobileOs } from '../device';
import { planDial, telUri } from '../tel-uri';
import type { DialFailure, DialOutcome, Dialer } from '../dialer';
import { consoleLog, type Log } from '../log';
import { fail, ok, type Result } from '../result';

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The mobile web site's dialer: a "tel:" link that the browser hands to the phone. It is opened in
 * the parent browsing context, because a page that embeds the app in a frame (and a sandboxed
 * frame) may keep the frame itself from leaving for another scheme. The browser never says whether
 * a call followed, so success only means the link was handed over.
 */
export class TelLinkDialer implements Dialer {
  readonly placesCalls = false;

  constructor(
    private readonly os: MobileOs,
    private readonly page: Pick<Window, 'open'> = window,
    private readonly log: Log = consoleLog,
  ) {}

  /**
   * Opens the link before anything is awaited, so it stays within the tap that asked for it;
   * browsers refuse to leave for another scheme once that moment has passed.
   */
  async call(dialString: string): Promise<Result<DialOutcome, DialFailure>> {
    const { dial, dropped } = planDial(dialString, this.os);
    if (dropped !== '') this.log.error('Left out what no phone dials', dialString, dropped);
    if (dial === '')
      return fail({ kind: 'nothing-to-dial', message: `Nothing the phone accepts in "${dialString}"` });
    try {
      this.page.open(telUri(dial), '_parent');
      return ok('handed-to-browser');
    } catch (error) {
      return fail({ kind: 'failed', message: reason(error) });
    }
  }
}
