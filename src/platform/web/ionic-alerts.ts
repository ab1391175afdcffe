// Ionic's alert, in a module of its own so that it is fetched with the first notice.
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

export function alerts(): typeof alertController {
  defineCustomElement();
  return alertController;
}
