import type { InAppBrowser } from '../platform/browser';
import { ok, type Result } from '../platform/result';

export type BrowserOpening = {
  readonly via: 'view' | 'window';
  readonly url: string;
  /** The window's close text, when one was given. */
  readonly closeText?: string;
};

/** Records what it opened and answers as told, for tests. */
export class RecordingBrowser implements InAppBrowser {
  readonly opened: BrowserOpening[] = [];
  viewAvailable = false;
  viewAnswer: Result<void> = ok(undefined);
  windowAnswer: Result<void> = ok(undefined);

  async inAppViewAvailable(): Promise<boolean> {
    return this.viewAvailable;
  }

  async openInAppView(url: string): Promise<Result<void>> {
    this.opened.push({ via: 'view', url });
    return this.viewAnswer;
  }

  async openWindow(url: string, closeText?: string): Promise<Result<void>> {
    this.opened.push({ via: 'window', url, ...(closeText === undefined ? {} : { closeText }) });
    return this.windowAnswer;
  }
}
