import type { HostPage } from '../../shell/app-context';

/** Keeps the page's description meta tag equal to the app's current description. */
export class DocumentHostPage implements HostPage {
  constructor(private readonly doc: Document = document) {}

  setDescription(text: string): void {
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="description"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'description';
      this.doc.head.appendChild(meta);
    }
    meta.content = text;
  }
}
