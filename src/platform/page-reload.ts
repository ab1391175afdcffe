/**
 * Starting the page afresh, for code the running version can no longer fetch: a new release of
 * the site replaced the files it was built with. A fresh page fetches the version served now.
 */
export interface PageReload {
  /** Whether the device says it is online. */
  online(): boolean;
  /**
   * Loads the page again at its address as `before` leaves it. False, and nothing happens, when
   * this page is the one a reload of this kind made a moment ago: the fresh version failed too,
   * and reloading again would only go round in a loop.
   */
  reload(before?: () => void): boolean;
}
