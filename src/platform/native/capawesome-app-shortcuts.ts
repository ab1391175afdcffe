/*
 * Translates the app's quick actions into the plugin's shortcut format, registers them and passes
 * presses back. An action's type travels as the shortcut id, so the string a press hands to the
 * handler is the type that install sent. Plugin failures come back as failed Results.
 */
import {
  AppShortcuts as ShortcutsPlugin,
  type AppShortcutsPlugin,
  type Shortcut,
} from '@capawesome/capacitor-app-shortcuts';
import type { AppShortcuts, QuickActionDef } from '../app-shortcuts';
import { fail, ok, type Result } from '../result';

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** iOS's own icons (UIApplicationShortcutIcon.IconType) and Android's built-in drawables. */
const ICONS: Readonly<Record<NonNullable<QuickActionDef['iconType']>, { ios: number; android: string }>> = {
  Favorite: { ios: 11, android: 'btn_star_big_on' },
  Search: { ios: 5, android: 'ic_menu_search' },
};

/**
 * Optional fields are spread in only when set, so an action without subtitle and iconType yields
 * just id and title, with no undefined keys. An iconType of 'Search' gives iosIcon 5 and
 * androidIcon 'ic_menu_search'.
 */
export function shortcutOf(action: QuickActionDef): Shortcut {
  const icon = action.iconType === undefined ? undefined : ICONS[action.iconType];
  return {
    id: action.type,
    title: action.title,
    ...(action.subtitle === undefined ? {} : { description: action.subtitle }),
    ...(icon === undefined ? {} : { iosIcon: icon.ios, androidIcon: icon.android }),
  };
}

/** The home-screen quick actions through the app-shortcuts plugin. */
export class CapawesomeAppShortcuts implements AppShortcuts {
  constructor(private readonly plugin: Pick<AppShortcutsPlugin, 'set' | 'addListener'> = ShortcutsPlugin) {}

  async install(actions: readonly QuickActionDef[]): Promise<Result<void>> {
    try {
      await this.plugin.set({ shortcuts: actions.map(shortcutOf) });
      return ok(undefined);
    } catch (error) {
      return fail(reason(error));
    }
  }

  /**
   * Success means that the listener was added, not that anything was pressed. The listener's
   * handle is not kept, so each call adds a further listener.
   */
  async onPressed(handler: (type: string) => void): Promise<Result<void>> {
    try {
      await this.plugin.addListener('click', ({ shortcutId }) => handler(shortcutId));
      return ok(undefined);
    } catch (error) {
      return fail(reason(error));
    }
  }
}
