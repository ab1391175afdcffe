import type { MobileOs } from '../device';
import { planDial, telUri } from '../tel-uri';
import type { DialFailure, DialOptions, DialOutcome, Dialer } from '../dialer';
import { consoleLog, type Log } from '../log';
import { fail, ok, type Result } from '../result';
import type { SystemLinks } from '../system-links';
import { LocationSystemLinks } from '../web/location-system-links';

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

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The phone's dialer inside the app's shell, through the `call-number` plugin. The system's choice
 * of calling app is never bypassed. Emergency numbers are only shown in the phone's dialer, where
 * the user presses call: a third-party app may not place them directly. Without the plugin every
 * number is shown there through a "tel:" link.
 */
export class CallNumberDialer implements Dialer {
  readonly placesCalls = true;

  constructor(
    private readonly os: MobileOs,
    // Cordova's plugins live on `window.plugins`, which the DOM types do not know.
    private readonly host: CallNumberHost = window as unknown as CallNumberHost,
    private readonly system: SystemLinks = new LocationSystemLinks(),
    private readonly log: Log = consoleLog,
  ) {}

  async call(dialString: string, options: DialOptions = {}): Promise<Result<DialOutcome, DialFailure>> {
    const { dial, dropped } = planDial(dialString, this.os);
    if (dropped !== '') this.log.error('Left out what no phone dials', dialString, dropped);
    if (dial === '')
      return fail({ kind: 'nothing-to-dial', message: `Nothing the phone accepts in "${dialString}"` });
    if (options.emergency) return this.showInDialer(dial);
    const plugin = this.host.plugins?.CallNumber;
    // A shell built without the plugin still reaches the phone, as the web site does: the link
    // shows the number in the dialer, and nobody reports whether a call followed.
    if (plugin === undefined) return this.showInDialer(dial);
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

  /**
   * A "tel:" link handed to the system: an ACTION_VIEW intent on Android, which shows the number
   * in the phone's dialer without the CALL_PHONE permission, and the system's own call prompt on
   * iOS.
   */
  private showInDialer(dial: string): Result<DialOutcome, DialFailure> {
    const handed = this.system.handOver(telUri(dial));
    return handed.ok ? ok('handed-to-browser') : fail({ kind: 'failed', message: handed.error });
  }
}
