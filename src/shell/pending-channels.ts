import type { ContactChannels } from '../dialling/call-popup-context';

/** Until the written-request forms and sharing are in, their buttons say so instead of failing. */
export function pendingChannels(notice: { show(title: string, message: string): void }): ContactChannels {
  const soon = () => notice.show('Bilgi', 'Bu kanal çok yakında hizmetinizde.');
  return {
    shareTwitter: soon,
    openLiveChat: soon,
    openCallbackForm: soon,
    openTicketForm: soon,
    openComplaintForm: soon,
  };
}
