/*
 * Makes Ionic's grid row element a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-row.js';
import { wrap } from './wrap';

export const IonRow = /* @__PURE__ */ wrap('ion-row', defineCustomElement);
