/** What the host page's own check needs of the browser, before the app is loaded. */
export interface HostPageEnvironment {
  readonly innerWidth: number;
  /** Gives the page's root element a fixed width in pixels. */
  setRootWidth(pixels: number): void;
  cookiesEnabled(): boolean;
  /** Writes the key and removes it again; false when either step fails. */
  storageWorks(testKey: string): boolean;
  /** Adds the message in the middle of the page. */
  showMessage(text: string): void;
}
