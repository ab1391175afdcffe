/*
 * Checks which element the scroller asks for and how it then moves it. The fake document returns
 * the same object whatever the selector, so the selector text is checked on its own in the first
 * case. The later cases differ in whether that object has a scrollToTop method, which is what
 * decides between Ionic's animation and the plain smooth scroll.
 */
import { describe, expect, it } from 'vitest';
import { IonicScreenScroller, SCROLL_TO_TOP_MS } from './ionic-screen-scroller';

/** A page in which `selector` finds `area`; what the scroller asked of it is recorded. */
function pageWith(area: object | null) {
  const asked: string[] = [];
  const doc = {
    querySelector: (selector: string) => {
      asked.push(selector);
      return area;
    },
  } as unknown as Pick<Document, 'querySelector'>;
  return { scroller: new IonicScreenScroller(doc), asked };
}

describe('IonicScreenScroller', () => {
  it('asks for the scrolling area of the screen shown only, Ionic’s content or a marked list', () => {
    const { scroller, asked } = pageWith(null);
    scroller.scrollToTop();
    expect(asked).toEqual([
      '.numeva-screen:not([aria-hidden="true"]) :is(ion-content, [data-screen-scroller])',
    ]);
  });

  it('scrolls Ionic’s content with its own animation', () => {
    const calls: unknown[] = [];
    const { scroller } = pageWith({
      scrollToTop: async (ms: number) => void calls.push(ms),
      // Both methods are present here, so the result shows that Ionic's own is preferred and that
      // the plain one is not called as well.
      scrollTo: () => calls.push('plain'),
    });
    scroller.scrollToTop();
    expect(calls).toEqual([SCROLL_TO_TOP_MS]);
  });

  it('scrolls a list that scrolls itself smoothly to its top', () => {
    const calls: unknown[] = [];
    const { scroller } = pageWith({ scrollTo: (options: ScrollToOptions) => calls.push(options) });
    scroller.scrollToTop();
    expect(calls).toEqual([{ top: 0, behavior: 'smooth' }]);
  });

  it('does nothing, and does not fail, on a screen without a scrolling area or when the scroll is refused', async () => {
    expect(() => pageWith(null).scroller.scrollToTop()).not.toThrow();
    const { scroller } = pageWith({ scrollToTop: () => Promise.reject(new Error('detached')) });
    scroller.scrollToTop();
    // The rejection settles only after scrollToTop has returned. Waiting one timer turn lets an
    // uncaught one surface while the test is still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
