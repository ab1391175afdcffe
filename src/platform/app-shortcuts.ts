import type { Result } from './result';

/** A home-screen quick action as the app describes it; `iconType` names a system icon. */
export interface QuickActionDef {
  readonly type: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly iconType?: 'Favorite' | 'Search';
}

/** The actions offered when the app's icon is pressed long on the home screen. */
export interface AppShortcuts {
  /** Replaces the installed actions with these, in this order. */
  install(actions: readonly QuickActionDef[]): Promise<Result<void>>;
  /**
   * Calls `handler` with the action's `type` whenever one is pressed, for the rest of the run;
   * a press that started the app is delivered once the handler is set.
   */
  onPressed(handler: (type: string) => void): Promise<Result<void>>;
}
