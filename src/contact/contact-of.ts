// The contact services of one running app, made from its parts. `LazyContact` calls this once,
// the first time a form, a share or an after-call screen is needed.

import { observeForView } from './observe-for-view';
import type { Share } from '../platform/share';
import type { Numeva } from '../shell/numeva';
import { ContactServices } from './contact-services';

/** The platform's sharing facility, made at the first share, when the page's window surely exists. */
function platformShare(app: Numeva): Share {
  let chosen: Share | undefined;
  const pick = (): Share => (chosen ??= app.platform.share(app.config));
  return {
    viaTwitter: (text) => pick().viaTwitter(text),
    viaFacebook: (message, image) => pick().viaFacebook(message, image),
  };
}

export function makeContactServices(app: Numeva): ContactServices {
  return new ContactServices({
    share: platformShare(app),
    clients: {
      ticket: app.ticketResource,
      returnCall: app.returnCallResource,
      complaint: app.complaintResource,
    },
    navigator: app.navigation,
    analytics: app.platform.analytics,
    log: app.platform.log,
    notice: app.numevaPopup,
    texts: app.texts,
    links: app.utils,
    appContext: app.appContext,
    config: app.config,
    observe: observeForView,
  });
}
