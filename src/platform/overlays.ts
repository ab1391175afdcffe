/** A sheet, popup or alert drawn over the screens. */
export interface OpenOverlay {
  /** False once it has closed, by its own controls or otherwise. */
  isOpen(): boolean;
  /** Closes it as its own close control would; resolves once it is gone from the screen. */
  close(): Promise<void>;
}

/** The overlays the screen kit draws over the screens. */
export interface Overlays {
  /** Those open now, the topmost last. */
  open(): readonly OpenOverlay[];
}

/** Where the keyboard's and the screen reader's focus goes when the screen changes. */
export interface ScreenFocus {
  /** To the title of the screen on show, once it is drawn. */
  toScreenTitle(): void;
}
