import type { ScreenScroller } from '../status-bar';

/** A screen's scrolling area: Ionic's content, or a plain element that scrolls by itself. */
interface ScrollingArea extends Element {
  scrollToTop?(duration?: number): Promise<void>;
}

/** How long the scroll back to the top takes, in milliseconds. */
export const SCROLL_TO_TOP_MS = 300;

/**
 * Marks the element that scrolls a screen which has no Ionic content area (the directory's
 * windowed list, which scrolls itself so that it can draw only the rows in view).
 */
export const SCREEN_SCROLLER_ATTRIBUTE = 'data-screen-scroller';

/**
 * Scrolls the content of the screen being shown. The tab shell keeps the other live screens in
 * the page, hidden and marked `aria-hidden`, so the shown one is the screen without the mark.
 */
export class IonicScreenScroller implements ScreenScroller {
  constructor(private readonly doc: Pick<Document, 'querySelector'> = document) {}

  scrollToTop(): void {
    const area = this.doc.querySelector<ScrollingArea>(
      `.numeva-screen:not([aria-hidden="true"]) :is(ion-content, [${SCREEN_SCROLLER_ATTRIBUTE}])`,
    );
    if (!area) return;
    if (area.scrollToTop) void area.scrollToTop(SCROLL_TO_TOP_MS).catch(() => undefined);
    else area.scrollTo({ top: 0, behavior: 'smooth' });
  }
}
