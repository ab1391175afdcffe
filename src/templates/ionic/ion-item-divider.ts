/*
 * Makes Ionic's item divider element a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-item-divider.js';
import { wrap } from './wrap';

export const IonItemDivider = /* @__PURE__ */ wrap('ion-item-divider', defineCustomElement);
