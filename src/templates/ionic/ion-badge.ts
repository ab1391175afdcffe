/*
 * Makes Ionic's badge element a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-badge.js';
import { wrap } from './wrap';

export const IonBadge = /* @__PURE__ */ wrap('ion-badge', defineCustomElement);
