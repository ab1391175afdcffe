import { ok, type Result } from './result';

/** Ways to show an outside page without leaving the app. Neither reports when the page is closed. */
export interface InAppBrowser {
  /** Whether the system's in-app browser view (Safari view controller on iOS) can be used now. */
  inAppViewAvailable(): Promise<boolean>;
  openInAppView(url: string): Promise<Result<void>>;
  /** An in-app browser window; on the web site a new browser window. */
  openWindow(url: string): Promise<Result<void>>;
}

export type BrowserOpening = { readonly via: 'view' | 'window'; readonly url: string };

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

  async openWindow(url: string): Promise<Result<void>> {
    this.opened.push({ via: 'window', url });
    return this.windowAnswer;
  }
}
