// A hurried thumb taps twice: the first tap opens a screen, a sheet or a popup, and the second
// comes down on it while it is still coming in, on something the user never saw. Such a tap is
// dropped: it lands on a surface that is still appearing, which the tap before it (on another
// surface) opened no longer ago than a double tap lasts. Once the surface has finished
// appearing, or a double tap's time is over, every tap counts.

/** How long after a tap a second one may still be its double, in milliseconds. */
export const DOUBLE_TAP_MS = 300;

/** A surface that never said it finished appearing is taken as there after this long. */
const LONGEST_APPEARANCE_MS = 1000;

export class TapGuard {
  /** The last tap let through: where it landed (none: outside every surface) and when. */
  private last: { readonly surface: object | undefined; readonly at: number } | undefined;
  /** The surfaces coming in, each with the moment it began to. */
  private readonly coming = new Map<object, number>();

  /** `surface` (a screen, a sheet, a popup) begins to appear at `at`. */
  appearing(surface: object, at: number): void {
    this.coming.set(surface, at);
  }

  /** `surface` has finished appearing: it is there for the user to see. */
  appeared(surface: object): void {
    this.coming.delete(surface);
  }

  /**
   * Whether a tap at `at` (milliseconds on a clock that only runs forward) on `surface` counts.
   * A tap outside every surface (the tab bar, which never comes and goes) always counts. A tap
   * dropped is no tap before the next one, so a third quick tap is measured from the first.
   */
  admit(surface: object | undefined, at: number): boolean {
    const last = this.last;
    if (surface !== undefined && last !== undefined && last.surface !== surface) {
      const since = this.coming.get(surface);
      const stillComing = since !== undefined && at - since < LONGEST_APPEARANCE_MS;
      if (stillComing && at - last.at < DOUBLE_TAP_MS) return false;
    }
    this.last = { surface, at };
    return true;
  }
}
