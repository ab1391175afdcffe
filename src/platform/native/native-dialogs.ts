import { Capacitor } from '@capacitor/core';
import { Dialog, type DialogPlugin } from '@capacitor/dialog';
import type { AlertRequest, ConfirmChoice, ConfirmRequest, Dialogs } from '../dialogs';
import { fail, ok, type Result } from '../result';

type Platform = Pick<typeof Capacitor, 'isNativePlatform' | 'isPluginAvailable'>;

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The phone's own alert and confirmation, through Capacitor's Dialog plugin. */
export class NativeDialogs implements Dialogs {
  readonly available: boolean;

  constructor(
    private readonly plugin: Pick<DialogPlugin, 'alert' | 'confirm'> = Dialog,
    platform: Platform = Capacitor,
  ) {
    // The plugin also ships a web fallback built on window.alert, which counts as "available" in a
    // browser; only the shell's native one is wanted.
    this.available = platform.isNativePlatform() && platform.isPluginAvailable('Dialog');
  }

  async alert({ title, message, button }: AlertRequest): Promise<Result<void>> {
    try {
      await this.plugin.alert({ title, message, buttonTitle: button });
      return ok(undefined);
    } catch (error) {
      return fail(reason(error));
    }
  }

  async confirm({
    title,
    message,
    buttons: [first, second],
  }: ConfirmRequest): Promise<Result<ConfirmChoice>> {
    try {
      const { value } = await this.plugin.confirm({
        title,
        message,
        okButtonTitle: first,
        cancelButtonTitle: second,
      });
      return ok(value ? 'first' : 'second');
    } catch (error) {
      return fail(reason(error));
    }
  }
}
