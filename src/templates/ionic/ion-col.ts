/*
 * Makes Ionic's grid column element a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-col.js';
import { wrap } from './wrap';

export const IonCol = /* @__PURE__ */ wrap('ion-col', defineCustomElement);
