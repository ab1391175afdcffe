/*
 * Opens nothing: each method appends its own name and the context it was handed to one shared
 * list, so a test can check which channel was asked for and in what order. The context is kept by
 * reference, not copied.
 */
import type { CallPopupContext, ChannelName, ContactChannels } from '../dialling/call-popup-context';

/** Channels that record what they were asked to open, for tests. */
export class RecordingChannels implements ContactChannels {
  readonly opened: { channel: ChannelName; context: CallPopupContext }[] = [];

  shareTwitter(context: CallPopupContext): void {
    this.opened.push({ channel: 'shareTwitter', context });
  }

  openLiveChat(context: CallPopupContext): void {
    this.opened.push({ channel: 'openLiveChat', context });
  }

  openCallbackForm(context: CallPopupContext): void {
    this.opened.push({ channel: 'openCallbackForm', context });
  }

  openTicketForm(context: CallPopupContext): void {
    this.opened.push({ channel: 'openTicketForm', context });
  }

  openComplaintForm(context: CallPopupContext): void {
    this.opened.push({ channel: 'openComplaintForm', context });
  }
}
