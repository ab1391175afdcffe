/*
 * Makes Ionic's avatar element a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-avatar.js';
import { wrap } from './wrap';

export const IonAvatar = /* @__PURE__ */ wrap('ion-avatar', defineCustomElement);
