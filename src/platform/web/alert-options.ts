import type { AlertOptions } from '@ionic/core/components';
import { escapeHtml } from '../escape-html';
import type { PopupContent } from '../dialogs';

/** Class names of the notice popup; numeva-popup.css styles them. */
export const POPUP_CLASS = 'numeva-popup';
export const POPUP_BUTTON_CLASS = 'numeva-popup-confirm';

/**
 * The alert that draws a notice. Ionic puts the message in as markup when its HTML templates are
 * enabled and as text when they are not; messages carry company names and texts from the back end,
 * so in the first case they are escaped and always read as the text they are.
 */
export function numevaAlertOptions(popup: PopupContent, messageIsHtml: boolean): AlertOptions {
  return {
    header: popup.title,
    message: messageIsHtml ? escapeHtml(popup.message) : popup.message,
    cssClass: POPUP_CLASS,
    buttons: [{ text: popup.button, role: 'cancel', cssClass: POPUP_BUTTON_CLASS }],
  };
}
