/*
 * Turns two keyboard settings into plugin calls whose outcome comes back as a Result, so a caller
 * checks `ok` rather than catching. The plugin is a constructor argument narrowed to the two
 * methods used, so another object can take its place.
 */
import { Keyboard, type KeyboardPlugin } from '@capacitor/keyboard';
import type { KeyboardSettings } from '../keyboard';
import { fail, ok, type Result } from '../result';

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The keyboard's settings; both exist on iOS only, so the shell offers this port only there. */
export class CapacitorKeyboard implements KeyboardSettings {
  constructor(
    private readonly plugin: Pick<KeyboardPlugin, 'setAccessoryBarVisible' | 'setScroll'> = Keyboard,
  ) {}

  async hideAccessoryBar(): Promise<Result<void>> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it
      // escape the catch.
      await this.plugin.setAccessoryBarVisible({ isVisible: false });
      return ok(undefined);
    } catch (error) {
      return fail(reason(error));
    }
  }

  async disableScroll(): Promise<Result<void>> {
    try {
      await this.plugin.setScroll({ isDisabled: true });
      return ok(undefined);
    } catch (error) {
      return fail(reason(error));
    }
  }
}
