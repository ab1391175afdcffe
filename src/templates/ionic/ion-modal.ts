/*
 * Draws `ion-modal` from Vue; `onDidDismiss` becomes `on:didDismiss`, keeping the event's camel
 * case.
 */
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { wrap } from './wrap';

export const IonModal = /* @__PURE__ */ wrap('ion-modal', defineCustomElement);
