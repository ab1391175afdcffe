import type { alertController } from '@ionic/core/components';
import type { PopupContent, PopupPresenter } from '../dialogs';
import { fail, ok, type Result } from '../result';
import { numevaAlertOptions } from './alert-options';

type AlertFactory = Pick<typeof alertController, 'create'>;

/** Ionic keeps its live configuration on `window.Ionic.config`: its Config, or a plain object before set-up. */
interface IonicGlobal {
  readonly Ionic?: {
    readonly config?: {
      readonly get?: (key: string, fallback?: unknown) => unknown;
      readonly innerHTMLTemplatesEnabled?: unknown;
    };
  };
}

/** Whether Ionic will put an alert's message in as markup; off unless the app turned it on. */
export function ionicRendersHtml(scope: IonicGlobal = globalThis as IonicGlobal): boolean {
  const config = scope.Ionic?.config;
  if (!config) return false;
  const value =
    typeof config.get === 'function'
      ? config.get('innerHTMLTemplatesEnabled', false)
      : config.innerHTMLTemplatesEnabled;
  return value === true;
}

/** Ionic's alert, loaded with the first notice so that it does not weigh on the app's start. */
export const lazyAlerts: AlertFactory = {
  create: async (options) => {
    const { alerts } = await import('./ionic-alerts');
    return alerts().create(options);
  },
};

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Draws the notice popup with Ionic's alert, for the mobile web site. */
export class IonicPopupPresenter implements PopupPresenter {
  constructor(
    private readonly alerts: AlertFactory = lazyAlerts,
    private readonly rendersHtml: () => boolean = ionicRendersHtml,
    private readonly load: () => Promise<unknown> = () => import('./ionic-alerts'),
  ) {}

  prepare(): void {
    // A chunk that cannot be fetched now is fetched again by the first notice.
    this.load().catch(() => undefined);
  }

  async present(popup: PopupContent): Promise<Result<void>> {
    try {
      const alert = await this.alerts.create(numevaAlertOptions(popup, this.rendersHtml()));
      await alert.present();
      return ok(undefined);
    } catch (error) {
      return fail(reason(error));
    }
  }
}
