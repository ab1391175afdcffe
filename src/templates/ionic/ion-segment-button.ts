/*
 * Draws `ion-segment-button` from Vue; later instances skip the define call.
 */
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
import { wrap } from './wrap';

export const IonSegmentButton = /* @__PURE__ */ wrap('ion-segment-button', defineCustomElement);
