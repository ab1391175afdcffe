import { planDial, telUri, type MobileOs } from '../../dialling/tel-uri';
import type { DialFailure, DialOptions, DialOutcome, Dialer } from '../dialer';
import { consoleLog, type Log } from '../log';
import { fail, ok, type Result } from '../result';

/** The `call-number` Cordova plugin as it puts itself on `window.plugins`. */
export interface CallNumberPlugin {
  callNumber(
    success: (result?: unknown) => void,
    failure: (error?: unknown) => void,
    number: string,
    bypassAppChooser: boolean,
  ): void;
}

/** Where the plugin is found; read at each call, since Cordova plugins load after the app starts. */
export interface CallNumberHost {
  readonly plugins?: { readonly CallNumber?: CallNumberPlugin };
}

/** Hands an address to the operating system, leaving the app's page where it is. */
export type SystemUrlOpener = (url: string) => void;

/**
 * Inside the app's shell, the web view hands any navigation to a scheme other than its own
 * (here "tel:") to the system instead of loading it: an ACTION_VIEW intent on Android, which
 * shows the number in the phone's dialer without the CALL_PHONE permission, and the system's
 * own call prompt on iOS. The app's page stays as it was.
 */
const systemOpen: SystemUrlOpener = (url) => window.location.assign(url);

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The phone's dialer inside the app's shell, through the `call-number` plugin. The system's choice
 * of calling app is never bypassed. Emergency numbers are only shown in the phone's dialer, where
 * the user presses call: a third-party app may not place them directly.
 */
export class CallNumberDialer implements Dialer {
  readonly placesCalls = true;

  constructor(
    private readonly os: MobileOs,
    // Cordova's plugins live on `window.plugins`, which the DOM types do not know.
    private readonly host: CallNumberHost = window as unknown as CallNumberHost,
    private readonly openSystemUrl: SystemUrlOpener = systemOpen,
    private readonly log: Log = consoleLog,
  ) {}

  async call(dialString: string, options: DialOptions = {}): Promise<Result<DialOutcome, DialFailure>> {
    const { dial, dropped } = planDial(dialString, this.os);
    if (dropped !== '') this.log.error('Left out what no phone dials', dialString, dropped);
    if (dial === '')
      return fail({ kind: 'nothing-to-dial', message: `Nothing the phone accepts in "${dialString}"` });
    if (options.emergency) return this.showInDialer(dial);
    const plugin = this.host.plugins?.CallNumber;
    if (plugin === undefined)
      return fail({ kind: 'unavailable', message: 'The call-number plugin is missing' });
    return new Promise((resolve) => {
      try {
        plugin.callNumber(
          () => resolve(ok('placed')),
          (error) => resolve(fail({ kind: 'failed', message: reason(error) })),
          this.pluginForm(dial),
          false,
        );
      } catch (error) {
        resolve(fail({ kind: 'failed', message: reason(error) }));
      }
    });
  }

  /**
   * The plugin builds the link itself, differently on each system. On iOS it percent-escapes the
   * text it is given, so it gets the dial string as it is (an escaped one would be escaped twice).
   * On Android it only turns "#" into "%23"; given a whole "tel:" link it adds nothing, so the
   * link made here carries every other character that needs escaping as well.
   */
  private pluginForm(dial: string): string {
    return this.os === 'ios' ? dial : telUri(dial);
  }

  private showInDialer(dial: string): Result<DialOutcome, DialFailure> {
    try {
      this.openSystemUrl(telUri(dial));
      return ok('handed-to-browser');
    } catch (error) {
      return fail({ kind: 'failed', message: reason(error) });
    }
  }
}
