import type { alertController } from '@ionic/core/components';
import type { RatingChoice, RatingDialog, RatingTexts } from '../rating';
import { fail, ok, type Result } from '../result';
import { lazyAlerts } from './ionic-popup-presenter';

type AlertFactory = Pick<typeof alertController, 'create'>;

/** The roles the alert closes with; any other (the backdrop, the back key) counts as "later". */
const ROLE_OF: Readonly<Record<string, RatingChoice>> = { rate: 'rate', refuse: 'refuse', later: 'later' };

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The rating prompt with its three buttons, drawn by the screen kit: the phone's own dialog
 * offers only two.
 */
export class IonicRatingDialog implements RatingDialog {
  constructor(private readonly alerts: AlertFactory = lazyAlerts) {}

  async ask(texts: RatingTexts): Promise<Result<RatingChoice>> {
    try {
      const alert = await this.alerts.create({
        header: texts.title,
        message: texts.message,
        cssClass: 'numeva-popup numeva-rating',
        buttons: [
          { text: texts.rate, role: 'rate' },
          { text: texts.later, role: 'later' },
          { text: texts.refuse, role: 'refuse' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return ok((role !== undefined && ROLE_OF[role]) || 'later');
    } catch (error) {
      return fail(reason(error));
    }
  }
}
