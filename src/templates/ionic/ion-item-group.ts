/*
 * Makes Ionic's item group element a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-item-group.js';
import { wrap } from './wrap';

export const IonItemGroup = /* @__PURE__ */ wrap('ion-item-group', defineCustomElement);
