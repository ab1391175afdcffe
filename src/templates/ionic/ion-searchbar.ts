/*
 * Makes Ionic's search bar element a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { wrap } from './wrap';

export const IonSearchbar = /* @__PURE__ */ wrap('ion-searchbar', defineCustomElement);
