/*
 * Draws `ion-footer` from Vue; the pure mark lets bundlers drop it unused.
 */
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { wrap } from './wrap';

export const IonFooter = /* @__PURE__ */ wrap('ion-footer', defineCustomElement);
