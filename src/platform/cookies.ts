/** The browser's cookies of the page. */
export interface Cookies {
  /** The cookie's value, or undefined when the browser holds none of that name (or it expired). */
  read(name: string): string | undefined;
  write(name: string, value: string, options: { readonly expires: Date; readonly path: string }): void;
}
