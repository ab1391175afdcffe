import { fail, ok } from '../result';
import { NOT_AVAILABLE, type Share, type ShareResult } from '../share';

type Answer = (answer?: unknown) => void;

/** The part of the `cordova-plugin-x-socialsharing` plugin the app uses, as it puts itself on `window.plugins`. */
export interface SocialSharingPlugin {
  shareViaTwitter(
    message: string,
    image: string | null,
    url: string | null,
    success: Answer,
    failure: Answer,
  ): void;
  shareViaFacebookWithPasteMessageHint(
    message: string,
    image: string | null,
    url: string | null,
    pasteMessageHint: string,
    success: Answer,
    failure: Answer,
  ): void;
}

/** Where the plugin is found; read at each share, since Cordova plugins load after the app starts. */
export interface SocialSharingHost {
  readonly plugins?: { readonly socialsharing?: SocialSharingPlugin };
}

// A list is the plugin's "no app to share through": the apps that could share instead.
const reason = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : NOT_AVAILABLE;

/**
 * Sharing inside the app's shell, through the social-sharing plugin. Where the plugin is missing
 * the app is no better off than the web site, so the given fallback shares instead.
 */
export class SocialSharingShare implements Share {
  constructor(
    private readonly fallback: Share,
    // Cordova's plugins live on `window.plugins`, which the DOM types do not know.
    private readonly host: SocialSharingHost = window as unknown as SocialSharingHost,
  ) {}

  viaTwitter(text: string): Promise<ShareResult> {
    const plugin = this.host.plugins?.socialsharing;
    if (plugin === undefined) return this.fallback.viaTwitter(text);
    return settle((success, failure) => plugin.shareViaTwitter(text, null, null, success, failure));
  }

  viaFacebook(message: string, image: string | undefined): Promise<ShareResult> {
    const plugin = this.host.plugins?.socialsharing;
    if (plugin === undefined) return this.fallback.viaFacebook(message, image);
    return settle((success, failure) =>
      plugin.shareViaFacebookWithPasteMessageHint(message, image ?? null, null, message, success, failure),
    );
  }
}

/**
 * The plugin answers once. Where the app is missing, Android answers with the list of apps that
 * could share instead, which is no share at all; iOS reports "not available" as an error. Any
 * error is a failed share too, so that every share ends and its caller can move on.
 */
function settle(start: (success: Answer, failure: Answer) => void): Promise<ShareResult> {
  return new Promise((resolve) => {
    try {
      start(
        (answer) => resolve(Array.isArray(answer) ? fail(NOT_AVAILABLE) : ok(undefined)),
        (error) => resolve(fail(reason(error))),
      );
    } catch (error) {
      resolve(fail(reason(error)));
    }
  });
}
