/*
 * Draws `ion-app` from Vue, defining the element at the first setup.
 */
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { wrap } from './wrap';

export const IonApp = /* @__PURE__ */ wrap('ion-app', defineCustomElement);
