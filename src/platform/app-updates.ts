/**
 * Newer versions of the running app. The web site fetches them in the background and lets the
 * open app know; inside the phone's shell a new version comes from the store instead.
 */
export interface AppUpdates {
  /** Begins looking for newer versions; called once the first screen is drawn. */
  start(): void;
  /** Called when a newer version has been fetched and waits for this one to end; at most once. */
  onWaiting(listener: () => void): void;
  /** Lets the waiting version take over now, and restarts the page on it. */
  applyNow(): void;
}

/** Updates arrive through the store: nothing waits inside the running app. */
export const STORE_UPDATES: AppUpdates = {
  start: () => undefined,
  onWaiting: () => undefined,
  applyNow: () => undefined,
};
