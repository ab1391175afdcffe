import { fail, ok } from '../result';
import type { Share, ShareResult, ShareSettings } from '../share';

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The share page's address. Each value is percent-encoded as a whole, so a text with "#", "&"
 * or "+" reaches the page unchanged instead of ending the query or becoming a blank.
 */
export function twitterShareAddress(settings: ShareSettings, text: string): string {
  const base = settings.TWITTER_SHARE_URL;
  const separator = base.includes('?') ? '&' : '?';
  return `${base}${separator}text=${encodeURIComponent(text)}&url=${encodeURIComponent(settings.MOBILE_SITE_URL)}`;
}

/**
 * Sharing on the mobile web site: the Twitter share page in a new window. What the user does there
 * is out of the app's sight, so the share counts as done once the window is asked for.
 */
export class WebShare implements Share {
  constructor(
    private readonly settings: ShareSettings,
    private readonly page: Pick<Window, 'open'> = window,
  ) {}

  async viaTwitter(text: string): Promise<ShareResult> {
    try {
      // "noopener" keeps the outside page from reaching back into the app's window.
      this.page.open(twitterShareAddress(this.settings, text), '_blank', 'noopener');
      return ok(undefined);
    } catch (error) {
      return fail(reason(error));
    }
  }

  /** The web site has no Facebook app to hand a message to. */
  async viaFacebook(_message: string, _image: string | undefined): Promise<ShareResult> {
    return ok(undefined);
  }
}
