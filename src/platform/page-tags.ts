/** What the host page declares in its head, and how it was opened. */
export interface PageTags {
  /** The content of the first meta tag of that name. */
  meta(name: string): string | undefined;
  /** The address of the first link of that relation. */
  link(rel: string): string | undefined;
  /** Whether the page runs as a web app saved to the home screen. */
  standalone(): boolean;
}
