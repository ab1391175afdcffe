/*
 * Makes Ionic's image element a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-img.js';
import { wrap } from './wrap';

export const IonImg = /* @__PURE__ */ wrap('ion-img', defineCustomElement);
