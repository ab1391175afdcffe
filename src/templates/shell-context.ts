import { inject, type ComputedRef, type InjectionKey, type Ref } from 'vue';
import type { Later } from '../platform/later';
import type { TextKey, TextValues } from '../shell/texts/texts';

/** What every screen template may read from the shell around it. */
export interface ShellContext {
  /** Looks up a text of the table in the run's language; only a key of the table compiles. */
  readonly t: (key: TextKey, values?: TextValues) => string;
  readonly backText: string;
  readonly canGoBack: ComputedRef<boolean>;
  back(): void;
  /** The one way a view waits: for the next frame, the paint, a timer. */
  readonly later: Later;
}

export const SHELL: InjectionKey<ShellContext> = Symbol('shell');

export function useShell(): ShellContext {
  const shell = inject(SHELL);
  if (!shell) throw new Error('A screen was drawn outside the tab shell');
  return shell;
}

/** What the parts of one screen may read about that screen. */
export interface ScreenContext {
  /** The screen is the one shown; a screen kept alive behind it is drawn but hidden. */
  readonly shown: Readonly<Ref<boolean>>;
}

export const SCREEN: InjectionKey<ScreenContext> = Symbol('screen');

export function useScreen(): ScreenContext {
  const screen = inject(SCREEN);
  if (!screen) throw new Error('A screen was drawn outside the tab shell');
  return screen;
}
