/*
 * Sets the status bar to the plugin's default style and answers with a Result, so a rejected
 * plugin call reaches the caller as a failure text rather than an exception.
 */
import { StatusBar as StatusBarPlugin, Style, type StatusBarPlugin as Plugin } from '@capacitor/status-bar';
import type { StatusBar } from '../status-bar';
import { fail, ok, type Result } from '../result';

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export class CapacitorStatusBar implements StatusBar {
  constructor(private readonly plugin: Pick<Plugin, 'setStyle'> = StatusBarPlugin) {}

  async setDefaultStyle(): Promise<Result<void>> {
    try {
      await this.plugin.setStyle({ style: Style.Default });
      return ok(undefined);
    } catch (error) {
      return fail(reason(error));
    }
  }
}
