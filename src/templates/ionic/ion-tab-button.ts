/*
 * Makes Ionic's tab button element a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-tab-button.js';
import { wrap } from './wrap';

export const IonTabButton = /* @__PURE__ */ wrap('ion-tab-button', defineCustomElement);
