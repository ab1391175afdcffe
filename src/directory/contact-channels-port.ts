import type { CallCenter } from '../catalogue/records';

/**
 * The ways of reaching a company without a call, as the call-centre page uses them. The contact
 * channels own the forms, the sharing and the live chat, with their events and their step into
 * the after-call survey; the page only decides which rows it offers and when a company's own web
 * page replaces the form.
 */
export interface ContactChannels {
  /**
   * Makes the page's three request forms for this call centre, empty. They live as long as the
   * page: closing one keeps what was typed, only a successful send empties it.
   */
  prepareRequestForms(callCenter: CallCenter): void;
  /** Shows the page's e-mail request form. */
  openTicketForm(callCenter: CallCenter): void | Promise<void>;
  /** Shows the page's call-back request form. */
  openCallbackForm(callCenter: CallCenter): void | Promise<void>;
  /** Shows the page's complaint form. */
  openComplaintForm(callCenter: CallCenter): void | Promise<void>;
  /** The page's tweet to the company's `twitter` account, with its events and the survey on success. */
  shareTwitter(callCenter: CallCenter): void | Promise<void>;
  /** The page's live chat: the survey, its event and the chat page, when the call centre has one. */
  openLiveChat(callCenter: CallCenter): void | Promise<void>;
}
