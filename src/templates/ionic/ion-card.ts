/*
 * Makes Ionic's card element a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-card.js';
import { wrap } from './wrap';

export const IonCard = /* @__PURE__ */ wrap('ion-card', defineCustomElement);
