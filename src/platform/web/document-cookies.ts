import type { Cookies } from '../cookies';

/** The part of the page that holds its cookies. */
export interface CookieDocument {
  cookie: string;
}

const decode = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    // A cookie another script wrote with a broken escape: read it as it stands.
    return text;
  }
};

/** The page's cookies through `document.cookie`; the browser drops expired ones itself. */
export class DocumentCookies implements Cookies {
  constructor(private readonly doc: CookieDocument = document) {}

  read(name: string): string | undefined {
    for (const pair of this.doc.cookie.split(';')) {
      const at = pair.indexOf('=');
      const key = (at < 0 ? pair : pair.slice(0, at)).trim();
      if (key !== '' && decode(key) === name) return at < 0 ? '' : decode(pair.slice(at + 1).trim());
    }
    return undefined;
  }

  write(
    name: string,
    value: string,
    { expires, path }: { readonly expires: Date; readonly path: string },
  ): void {
    this.doc.cookie =
      `${encodeURIComponent(name)}=${encodeURIComponent(value)}; expires=${expires.toUTCString()}; ` +
      `path=${path}; SameSite=Lax`;
  }
}
