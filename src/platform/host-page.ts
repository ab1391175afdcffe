/** The host page's head, as far as the app changes it. */
export interface HostPage {
  /** The browser tab and the search engines read the page's own title while a screen is shown. */
  setTitle(text: string): void;
  setDescription(text: string): void;
  /** The one address under which search engines should know the screen being shown. */
  setCanonical(url: string): void;
  /** The interface language ("tr", "en"), so that screen readers pronounce the texts in it. */
  setLanguage(language: string): void;
}
