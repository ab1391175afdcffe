/*
 * Makes Ionic's text element a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-text.js';
import { wrap } from './wrap';

export const IonText = /* @__PURE__ */ wrap('ion-text', defineCustomElement);
