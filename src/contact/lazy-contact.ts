// The written-request forms, sharing and the after-call flow are not needed for the first screen:
// their code is fetched the first time one of them is used, and every user shares the one
// instance made then.

import type { CallCenter } from '../catalogue/records';
import type { CallPopupContext, ContactChannels as PopupChannels } from '../dialling/call-popup-context';
import type { ContactChannels as PageChannels } from '../directory/contact-channels-port';
import type { Log } from '../platform/log';
import type { ContactOfDependencies } from './contact-of';
import type { ContactServices } from './contact-services';

export interface LazyContactDependencies {
  /** What the contact services are made from. */
  readonly parts: ContactOfDependencies;
  readonly log: Log;
  /**
   * Called once with the services just made; answers them as every user shares them: the tab
   * shell keeps them, so that its request sheet follows what the forms do.
   */
  readonly loaded: (services: ContactServices) => ContactServices;
}

export class LazyContact {
  private loading: Promise<ContactServices> | undefined;
  private readonly log: Log;

  constructor(private readonly deps: LazyContactDependencies) {
    this.log = deps.log;
  }

  load(): Promise<ContactServices> {
    this.loading ??= import('./contact-of').then(({ makeContactServices }) =>
      this.deps.loaded(makeContactServices(this.deps.parts)),
    );
    // A failed download is tried again at the next use rather than remembered.
    this.loading.catch(() => (this.loading = undefined));
    return this.loading;
  }

  /** The call popup's secondary buttons. */
  readonly popupChannels: PopupChannels = {
    shareTwitter: (context: CallPopupContext) => this.run((s) => s.channels.popup.shareTwitter(context)),
    openLiveChat: (context: CallPopupContext) => this.run((s) => s.channels.popup.openLiveChat(context)),
    openCallbackForm: (context: CallPopupContext) =>
      this.run((s) => s.channels.popup.openCallbackForm(context)),
    openTicketForm: (context: CallPopupContext) => this.run((s) => s.channels.popup.openTicketForm(context)),
    openComplaintForm: (context: CallPopupContext) =>
      this.run((s) => s.channels.popup.openComplaintForm(context)),
  };

  /** The call-centre page's request and sharing rows. */
  readonly pageChannels: PageChannels = {
    prepareRequestForms: (callCenter: CallCenter) =>
      this.run((s) => s.channels.page.prepareRequestForms(callCenter)),
    openTicketForm: (callCenter: CallCenter) => this.run((s) => s.channels.page.openTicketForm(callCenter)),
    openCallbackForm: (callCenter: CallCenter) =>
      this.run((s) => s.channels.page.openCallbackForm(callCenter)),
    openComplaintForm: (callCenter: CallCenter) =>
      this.run((s) => s.channels.page.openComplaintForm(callCenter)),
    shareTwitter: (callCenter: CallCenter) => this.run((s) => s.channels.page.shareTwitter(callCenter)),
    openLiveChat: (callCenter: CallCenter) => this.run((s) => s.channels.page.openLiveChat(callCenter)),
  };

  private run(step: (services: ContactServices) => unknown): void {
    this.load().then(step, (error: unknown) => this.log.error('Contact services could not be loaded', error));
  }
}
