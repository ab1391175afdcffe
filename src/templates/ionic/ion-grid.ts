/*
 * Makes Ionic's grid element a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-grid.js';
import { wrap } from './wrap';

export const IonGrid = /* @__PURE__ */ wrap('ion-grid', defineCustomElement);
