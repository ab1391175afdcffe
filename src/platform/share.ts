import { ok, type Result } from './result';

/** The reason a share fails when the phone has no app to share through. */
export const NOT_AVAILABLE = 'Not available';

/** A share's outcome: success, or failure with a reason that is logged at most, never shown. */
export type ShareResult = Result<void, string>;

/** Where the web share page lives and what it is told to link to. */
export interface ShareSettings {
  /** The share page; its query takes the keys `text` and `url`. */
  readonly TWITTER_SHARE_URL: string;
  /** Passed as the `url` of every web share. */
  readonly MOBILE_SITE_URL: string;
}

/**
 * The phone's sharing facility. Inside the app's shell the text goes to the Twitter or Facebook
 * app; on the mobile web site the Twitter share page opens in a new window. Every outcome is a
 * result; a share never throws.
 */
export interface Share {
  /** A text through the Twitter app, with no image and no address. */
  viaTwitter(text: string): Promise<ShareResult>;
  /**
   * A message and an image through the Facebook app, which cannot take a prefilled text: the
   * message is also the hint that tells the user what to paste. Without the facility it succeeds
   * and does nothing.
   */
  viaFacebook(message: string, image: string | undefined): Promise<ShareResult>;
}

export type ShareRequest =
  | { readonly via: 'twitter'; readonly text: string }
  | { readonly via: 'facebook'; readonly message: string; readonly image: string | undefined };

/** Records what it was asked to share and answers as told, for tests. */
export class RecordingShare implements Share {
  readonly shared: ShareRequest[] = [];
  answer: ShareResult = ok(undefined);

  async viaTwitter(text: string): Promise<ShareResult> {
    this.shared.push({ via: 'twitter', text });
    return this.answer;
  }

  async viaFacebook(message: string, image: string | undefined): Promise<ShareResult> {
    this.shared.push({ via: 'facebook', message, image });
    return this.answer;
  }

  texts(): string[] {
    return this.shared.flatMap((s) => (s.via === 'twitter' ? [s.text] : []));
  }
}
