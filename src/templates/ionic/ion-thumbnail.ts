/*
 * Makes Ionic's thumbnail element a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-thumbnail.js';
import { wrap } from './wrap';

export const IonThumbnail = /* @__PURE__ */ wrap('ion-thumbnail', defineCustomElement);
