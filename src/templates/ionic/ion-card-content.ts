/*
 * Makes Ionic's card content element a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-card-content.js';
import { wrap } from './wrap';

export const IonCardContent = /* @__PURE__ */ wrap('ion-card-content', defineCustomElement);
