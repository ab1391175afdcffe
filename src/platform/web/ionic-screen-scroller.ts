import type { ScreenScroller } from '../status-bar';

/** Ionic's scrolling area, as far as it is used here. */
interface ScrollingContent extends Element {
  scrollToTop?(duration?: number): Promise<void>;
}

/** How long the scroll back to the top takes, in milliseconds. */
export const SCROLL_TO_TOP_MS = 300;

/**
 * Scrolls the content of the screen being shown. The tab shell keeps the other live screens in
 * the page, hidden and marked `aria-hidden`, so the shown one is the screen without the mark.
 */
export class IonicScreenScroller implements ScreenScroller {
  constructor(private readonly doc: Pick<Document, 'querySelector'> = document) {}

  scrollToTop(): void {
    const content = this.doc.querySelector<ScrollingContent>(
      '.numeva-screen:not([aria-hidden="true"]) ion-content',
    );
    void content?.scrollToTop?.(SCROLL_TO_TOP_MS).catch(() => undefined);
  }
}
