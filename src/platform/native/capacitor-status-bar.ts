import { StatusBar as StatusBarPlugin, Style, type StatusBarPlugin as Plugin } from '@capacitor/status-bar';
import type { StatusBar } from '../status-bar';
import { fail, ok, type Result } from '../result';

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Where the shell announces a tap on the status bar: on iOS it fires "statusTap" on the window. */
export type TapSource = Pick<Window, 'addEventListener'>;

export class CapacitorStatusBar implements StatusBar {
  constructor(
    private readonly plugin: Pick<Plugin, 'setStyle'> = StatusBarPlugin,
    private readonly taps: TapSource = window,
  ) {}

  async setDefaultStyle(): Promise<Result<void>> {
    try {
      await this.plugin.setStyle({ style: Style.Default });
      return ok(undefined);
    } catch (error) {
      return fail(reason(error));
    }
  }

  async onTap(handler: () => void): Promise<Result<void>> {
    try {
      this.taps.addEventListener('statusTap', () => handler());
      return ok(undefined);
    } catch (error) {
      return fail(reason(error));
    }
  }
}
