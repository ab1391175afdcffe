import type { HostPage } from '../host-page';

/** Keeps the page's title and description meta tag equal to the app's current ones. */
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

  setLanguage(language: string): void {
    this.doc.documentElement.lang = language;
    this.doc
      .querySelector<HTMLMetaElement>('meta[name="content-language"]')
      ?.setAttribute('content', language);
  }
}
