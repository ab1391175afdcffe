import type { OpenOverlay, Overlays, ScreenFocus } from '../overlays';

/** Ionic's overlay elements, as far as they are used here. */
interface IonicOverlay extends HTMLElement {
  /** Ionic's stacking order: a later overlay has a higher index and lies above. */
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss?(): Promise<unknown>;
}

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover';

/** An overlay element is presented while it lacks Ionic's hiding class. */
const presented = (element: IonicOverlay): boolean =>
  element.isConnected && !element.classList.contains('overlay-hidden');

/**
 * The sheets and alerts Ionic draws, found in the page. The loading notice is not among them: it
 * belongs to the catalogue's start and goes when the catalogue is there.
 */
export class IonicOverlays implements Overlays {
  constructor(private readonly doc: Pick<Document, 'querySelectorAll'> = document) {}

  open(): readonly OpenOverlay[] {
    return [...this.doc.querySelectorAll<IonicOverlay>(OVERLAYS)]
      .filter((element) => presented(element) && typeof element.dismiss === 'function')
      .sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0))
      .map((element) => ({
        isOpen: () => presented(element),
        close: async () => {
          if (!presented(element)) return;
          // Awaited to the end of the closing animation, which a dismissal already on its way
          // (one its own button started) also reaches.
          const gone = element.onDidDismiss?.();
          await element.dismiss(undefined, 'cancel');
          await gone;
        },
      }));
  }
}

/** Each screen marks its title `numeva-screen-title`; the shell marks the hidden live screens. */
export class DocumentScreenFocus implements ScreenFocus {
  constructor(private readonly doc: Document = document) {}

  toScreenTitle(): void {
    // A frame later, once the view has drawn the screen now on show.
    requestAnimationFrame(() => {
      const title = this.doc.querySelector<HTMLElement>(
        '.numeva-screen:not([aria-hidden="true"]) .numeva-screen-title',
      );
      title?.focus({ preventScroll: true });
    });
  }
}
