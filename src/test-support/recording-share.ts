/*
 * Shares nothing: both methods append a request tagged by via to one list and resolve to the same
 * preset answer.
 */
import type { Share, ShareResult } from '../platform/share';
import { ok } from '../platform/result';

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

  /**
   * Facebook requests are left out: after one share by each way this returns one text, while
   * shared holds two entries.
   */
  texts(): string[] {
    return this.shared.flatMap((s) => (s.via === 'twitter' ? [s.text] : []));
  }
}
