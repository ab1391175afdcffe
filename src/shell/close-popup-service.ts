/** A popup that a tap on the page background may close. */
export interface ClosablePopup {
  readonly isShown: boolean;
  close(): void;
}

/**
 * Remembers the one popup that a tap on the page background closes. The template calls
 * `backgroundTapped` only for taps beside the popup, never for taps on it.
 */
export class ClosePopupService {
  private popup: ClosablePopup | undefined;

  /** Replaces any popup registered before. */
  register(popup: ClosablePopup): void {
    this.popup = popup;
  }

  /** Closes the remembered popup while it is shown; after it has closed, a tap does nothing. */
  backgroundTapped(): void {
    if (this.popup?.isShown) this.popup.close();
  }
}
