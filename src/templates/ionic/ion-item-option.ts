/*
 * Draws `ion-item-option` from Vue, passing the default slot through as its children.
 */
import { defineCustomElement } from '@ionic/core/components/ion-item-option.js';
import { wrap } from './wrap';

export const IonItemOption = /* @__PURE__ */ wrap('ion-item-option', defineCustomElement);
