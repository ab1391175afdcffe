import type { PageTags } from '../page-tags';

/** The parts of the browser window the page's tags and its display mode come from. */
export interface TaggedPage {
  readonly document: Pick<Document, 'querySelector'>;
  readonly navigator: { readonly standalone?: boolean };
  matchMedia?(query: string): { readonly matches: boolean };
}

const quoted = (text: string): string => `"${text.replace(/["\\]/g, '\\$&')}"`;

/** The host page's meta tags and links, and whether it was opened from the home screen. */
export class DocumentPageTags implements PageTags {
  // Safari's `standalone` is not in the DOM types.
  constructor(private readonly page: TaggedPage = window as unknown as TaggedPage) {}

  meta(name: string): string | undefined {
    return (
      this.page.document.querySelector<HTMLMetaElement>(`meta[name=${quoted(name)}]`)?.content ?? undefined
    );
  }

  link(rel: string): string | undefined {
    const href = this.page.document
      .querySelector<HTMLLinkElement>(`link[rel=${quoted(rel)}]`)
      ?.getAttribute('href');
    return href === null || href === undefined || href === '' ? undefined : href;
  }

  standalone(): boolean {
    if (this.page.navigator.standalone === true) return true;
    try {
      return this.page.matchMedia?.('(display-mode: standalone)').matches === true;
    } catch {
      return false;
    }
  }
}
