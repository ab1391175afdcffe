// The contact services of one running app, made from the parts they use. `LazyContact` calls
// this once, the first time a form, a share or an after-call screen is needed.

import { SocialSharingShare } from '../platform/native/social-sharing';
import type { Platform } from '../platform/platform';
import type { Share, ShareSettings } from '../platform/share';
import { WebShare } from '../platform/web/web-share';
import { ContactServices, type ContactServicesDependencies } from './contact-services';

export interface ContactOfDependencies extends Omit<ContactServicesDependencies, 'share' | 'config'> {
  readonly platformKind: Platform['kind'];
  readonly config: ContactServicesDependencies['config'] & ShareSettings;
}

/**
 * The sharing facility of the platform the app runs on. It is chosen at the first share, when the
 * page's window surely exists; the native one still falls back to the web share page where the
 * phone lacks the plugin.
 */
function platformShare(kind: Platform['kind'], settings: ShareSettings): Share {
  let chosen: Share | undefined;
  const pick = (): Share =>
    (chosen ??= kind === 'native' ? new SocialSharingShare(new WebShare(settings)) : new WebShare(settings));
  return {
    viaTwitter: (text) => pick().viaTwitter(text),
    viaFacebook: (message, image) => pick().viaFacebook(message, image),
  };
}

export function makeContactServices(deps: ContactOfDependencies): ContactServices {
  const { platformKind, ...parts } = deps;
  return new ContactServices({ ...parts, share: platformShare(platformKind, deps.config) });
}
