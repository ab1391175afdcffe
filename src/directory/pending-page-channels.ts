import type { ContactChannels } from './contact-channels-port';

export const CHANNEL_SOON = { title: 'Bilgi', message: 'Bu kanal çok yakında hizmetinizde.' } as const;

/**
 * The page's channels until the written-request forms, the tweet and the live chat are in: their
 * rows say so instead of failing. A company's own request page (`ticketUrl` and the others) is
 * opened by the page itself and never gets here.
 */
export function pendingPageChannels(notice: { show(title: string, message: string): void }): ContactChannels {
  const soon = () => notice.show(CHANNEL_SOON.title, CHANNEL_SOON.message);
  return {
    prepareRequestForms: () => undefined,
    openTicketForm: soon,
    openCallbackForm: soon,
    openComplaintForm: soon,
    shareTwitter: soon,
    openLiveChat: soon,
  };
}
