import type { Loading } from '../loading';

/**
 * The loading notice as a plain overlay: it is shown before the first screen, so it must not
 * pull the overlay machinery of the screen kit into the first download.
 */
export class DomLoading implements Loading {
  private overlay: HTMLElement | undefined;

  constructor(private readonly doc: Document = document) {}

  show(text: string): void {
    this.hide();
    const overlay = this.doc.createElement('div');
    overlay.className = 'numeva-loading';
    overlay.setAttribute('role', 'status');
    overlay.setAttribute('aria-live', 'polite');
    const box = this.doc.createElement('div');
    box.className = 'numeva-loading-box';
    const spinner = this.doc.createElement('span');
    spinner.className = 'numeva-loading-spinner';
    spinner.setAttribute('aria-hidden', 'true');
    const label = this.doc.createElement('span');
    label.textContent = text;
    box.append(spinner, label);
    overlay.append(box);
    this.doc.body.append(overlay);
    this.overlay = overlay;
  }

  hide(): void {
    this.overlay?.remove();
    this.overlay = undefined;
  }
}
