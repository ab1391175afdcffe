import type { Result } from './result';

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
