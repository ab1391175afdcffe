// The contact subsystem's services, one of each for the run: the written-request sheet, the two
// sharing services and the channels the call-centre page and the call popup use.

import type { Analytics } from '../platform/analytics';
import type { Log } from '../platform/log';
import type { Share } from '../platform/share';
import type { AppContext } from '../shell/app-context';
import type { Config } from '../shell/config';
import type { Navigator } from '../shell/navigator';
import type { NumevaPopup } from '../shell/numeva-popup';
import type { Texts } from '../shell/texts/texts';
import { AfterCallExit } from './after-call-exit';
import { ContactChannels } from './contact-channels';
import { RequestForms, type WrittenRequestClients } from './request-forms';
import { Facebook, Twitter } from './social-services';

export interface ContactServicesDependencies {
  readonly share: Share;
  readonly clients: WrittenRequestClients;
  readonly navigator: Navigator;
  readonly analytics: Analytics;
  readonly log: Log;
  /**
   * From here down, the narrowed types ask only for the members they name, so a test can pass a
   * small object instead of the whole popup, texts or app context.
   */
  readonly notice: Pick<NumevaPopup, 'show'>;
  readonly texts: Pick<Texts, 't'>;
  readonly links: { openLink(url: string): unknown };
  readonly appContext: Pick<AppContext, 'skipComplaintFor' | 'entranceState'>;
  readonly config: Pick<Config, 'LIVE_CHAT_PAGE_URL'>;
}

/**
 * Builds the parts in dependency order and keeps them for as long as this object lives. The
 * channels come last because they receive the same `forms` and `twitter` instances that are
 * exposed here; a second `RequestForms` would leave holders of `forms` unaware of what a channel
 * opened.
 */
export class ContactServices {
  readonly forms: RequestForms;
  readonly twitter: Twitter;
  readonly facebook: Facebook;
  readonly channels: ContactChannels;
  readonly exit: AfterCallExit;

  constructor(deps: ContactServicesDependencies) {
    this.forms = new RequestForms({
      clients: deps.clients,
      notice: deps.notice,
      texts: deps.texts,
      analytics: deps.analytics,
      log: deps.log,
    });
    // Both sharing services take the same `share`, so a facility it creates at the first share
    // serves the two.
    this.twitter = new Twitter(deps.share);
    this.facebook = new Facebook(deps.share);
    // The exit and the channels must get the same `appContext`, since both work from its state.
    this.exit = new AfterCallExit({ navigator: deps.navigator, appContext: deps.appContext });
    this.channels = new ContactChannels({
      forms: this.forms,
      twitter: this.twitter,
      navigator: deps.navigator,
      analytics: deps.analytics,
      links: deps.links,
      appContext: deps.appContext,
      config: deps.config,
    });
  }
}
