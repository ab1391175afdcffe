// The contact services of one running app, made from the parts they use. `LazyContact` calls
// this once, the first time a form, a share or an after-call screen is needed.

import type { Share, ShareSettings } from '../platform/share';
import { ContactServices, type ContactServicesDependencies } from './contact-services';

export interface ContactOfDependencies extends Omit<ContactServicesDependencies, 'share' | 'config'> {
  /** The platform's sharing facility for these settings. */
  readonly makeShare: (settings: ShareSettings) => Share;
  readonly config: ContactServicesDependencies['config'] & ShareSettings;
}

/** The platform's sharing facility, made at the first share, when the page's window surely exists. */
function platformShare(make: (settings: ShareSettings) => Share, settings: ShareSettings): Share {
  let chosen: Share | undefined;
  const pick = (): Share => (chosen ??= make(settings));
  return {
    viaTwitter: (text) => pick().viaTwitter(text),
    viaFacebook: (message, image) => pick().viaFacebook(message, image),
  };
}

export function makeContactServices(deps: ContactOfDependencies): ContactServices {
  const { makeShare, ...parts } = deps;
  return new ContactServices({ ...parts, share: platformShare(makeShare, deps.config) });
}
