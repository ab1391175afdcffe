/*
 * Draws `ion-segment` from Vue; `onIonChange` becomes `on:ionChange`, matching the dispatched
 * event name.
 */
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { wrap } from './wrap';

export const IonSegment = /* @__PURE__ */ wrap('ion-segment', defineCustomElement);
