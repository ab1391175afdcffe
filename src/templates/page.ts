// What a template reads or changes of the page outside its own elements, in one place. A template
// measures and focuses its own elements through their references; the page around them (the
// window's height, the root's text size and style, the focus, the app's root) only through these.
// Storage, the address and the history are no template's business: they are reached through the
// Platform's ports.

/** The window's height in CSS pixels, or `fallback` where there is no window (a unit test). */
export function windowHeight(fallback: number): number {
  return typeof window === 'undefined' ? fallback : window.innerHeight;
}

/** The root's text size in pixels (16 unless the reader chose another), 16 without a page. */
export function rootFontSize(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return 16;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : 16;
}

/** Sets, or with `undefined` removes, a custom property on the root for the whole page's styles. */
export function setRootProperty(property: `--${string}`, value: string | undefined): void {
  if (value === undefined) document.documentElement.style.removeProperty(property);
  else document.documentElement.style.setProperty(property, value);
}

/** The element of the page that has the focus (a kit element, not the part inside it); none when it is the body. */
export function focusedElement(): Element | undefined {
  const focused = document.activeElement;
  return focused === null || focused === document.body ? undefined : focused;
}

/** Makes the app behind a layer over the whole page unreachable (`inert`), or reachable again. */
export function setAppInert(inert: boolean): void {
  document.getElementById('app')?.toggleAttribute('inert', inert);
}

/** Listens, in the capturing phase, for an event anywhere in the page; the result stops listening. */
export function listenOnPage(type: string, listener: (event: Event) => void): () => void {
  window.addEventListener(type, listener, true);
  return () => window.removeEventListener(type, listener, true);
}

/** Whether the reader asked for less motion. */
export function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}
