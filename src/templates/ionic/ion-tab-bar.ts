/*
 * Makes Ionic's tab bar element a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-tab-bar.js';
import { wrap } from './wrap';

export const IonTabBar = /* @__PURE__ */ wrap('ion-tab-bar', defineCustomElement);
