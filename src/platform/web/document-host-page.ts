/*
 * Writes each value straight into the document it was given. The description and canonical setters
 * reuse the first matching tag and append one to the head only when none is found, so repeated
 * calls add no duplicates.
 */
import type { HostPage } from '../host-page';

/** Keeps the page's title, description, canonical link and language equal to the app's current ones. */
export class DocumentHostPage implements HostPage {
  constructor(private readonly doc: Document = document) {}

  setTitle(text: string): void {
    this.doc.title = text;
  }

  setDescription(text: string): void {
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="description"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'description';
      this.doc.head.appendChild(meta);
    }
    meta.content = text;
  }

  setCanonical(url: string): void {
    let link = this.doc.querySelector<HTMLLinkElement>('link[rel="canonical"]');
    if (!link) {
      link = this.doc.createElement('link');
      link.rel = 'canonical';
      this.doc.head.appendChild(link);
    }
    link.href = url;
  }

  setLanguage(language: string): void {
    this.doc.documentElement.lang = language;
    // Unlike the description and canonical tags, this one is updated only if the page already has
    // it.
    this.doc
      .querySelector<HTMLMetaElement>('meta[name="content-language"]')
      ?.setAttribute('content', language);
  }
}
