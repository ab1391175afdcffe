// The two sharing services. Whether a text goes to the phone's app or to the web share page is
// the sharing port's matter; these only make the texts.

import type { Share, ShareResult } from '../platform/share';

export const TWEET_PREFIX = '@NumevaApp @';

export class Twitter {
  constructor(private readonly sharing: Pick<Share, 'viaTwitter'>) {}

  /** A tweet addressed to the handle; `extra` follows it directly, with no separator. */
  share(handle: string, extra?: string): Promise<ShareResult> {
    return this.sharing.viaTwitter(`${TWEET_PREFIX}${handle}${extra ?? ''}`);
  }

  /** The text as it is. */
  shareCallcenterMessage(text: string): Promise<ShareResult> {
    return this.sharing.viaTwitter(text);
  }
}

export class Facebook {
  constructor(private readonly sharing: Pick<Share, 'viaFacebook'>) {}

  /** Through the Facebook app, the text doubling as its paste hint; nothing happens on the web site. */
  share(text: string, image?: string): Promise<ShareResult> {
    return this.sharing.viaFacebook(text, image);
  }
}
