import type { Result } from './result';

/** Ways to show an outside page without leaving the app. Neither reports when the page is closed. */
export interface InAppBrowser {
  /** Whether the system's in-app browser view (Safari view controller on iOS) can be used now. */
  inAppViewAvailable(): Promise<boolean>;
  openInAppView(url: string): Promise<Result<void>>;
  /**
   * An in-app browser window; on the web site a new browser window. Where the window has a close
   * button of its own, it reads `closeText`.
   */
  openWindow(url: string, closeText?: string): Promise<Result<void>>;
}
