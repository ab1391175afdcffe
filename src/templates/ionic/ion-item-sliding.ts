/*
 * Draws `ion-item-sliding` from Vue; an `onIonDrag` listener is bound as `on:ionDrag`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-item-sliding.js';
import { wrap } from './wrap';

export const IonItemSliding = /* @__PURE__ */ wrap('ion-item-sliding', defineCustomElement);
