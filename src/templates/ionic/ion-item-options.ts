/*
 * Draws `ion-item-options` from Vue; an `onIonSwipe` listener is bound as `on:ionSwipe`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-item-options.js';
import { wrap } from './wrap';

export const IonItemOptions = /* @__PURE__ */ wrap('ion-item-options', defineCustomElement);
