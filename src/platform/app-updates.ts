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

/**
 * Updates whose code is fetched when first used: the web site starts looking for them only once
 * the page has loaded, so the first screen does not carry that code.
 */
export function lazyAppUpdates(load: () => Promise<AppUpdates>): AppUpdates {
  let loaded: Promise<AppUpdates> | undefined;
  const listeners: (() => void)[] = [];
  const updates = (): Promise<AppUpdates> => {
    loaded ??= load().then((found) => {
      for (const listener of listeners.splice(0)) found.onWaiting(listener);
      return found;
    });
    return loaded;
  };
  const quietly = (run: (found: AppUpdates) => void) =>
    void updates().then(run, () => {
      // Without the code (offline on a first visit) the next start looks again.
      loaded = undefined;
    });
  return {
    start: () => quietly((found) => found.start()),
    onWaiting: (listener) => {
      if (loaded === undefined) listeners.push(listener);
      else quietly((found) => found.onWaiting(listener));
    },
    applyNow: () => quietly((found) => found.applyNow()),
  };
}
