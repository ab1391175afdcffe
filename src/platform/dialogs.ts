import type { Result } from './result';

export interface AlertRequest {
  readonly title: string;
  readonly message: string;
  readonly button: string;
}

export interface ConfirmRequest {
  readonly title: string;
  readonly message: string;
  /** The first button is the one that confirms. */
  readonly buttons: readonly [first: string, second: string];
}

/** Which button closed a confirmation; dismissing it without a button counts as the second. */
export type ConfirmChoice = 'first' | 'second';

/** The phone's own dialogs. They exist only inside the app's shell; `available` says so. */
export interface Dialogs {
  readonly available: boolean;
  /** Resolves when the alert is dismissed. */
  alert(request: AlertRequest): Promise<Result<void>>;
  confirm(request: ConfirmRequest): Promise<Result<ConfirmChoice>>;
}

export interface PopupContent {
  readonly title: string;
  /** Plain text: the presenter shows it as text, never as markup. */
  readonly message: string;
  readonly button: string;
}

/** The in-app popup drawn by the screen kit, where the phone's dialogs are missing. */
export interface PopupPresenter {
  /** Resolves once the popup is on screen, not when it is closed. */
  present(popup: PopupContent): Promise<Result<void>>;
  /**
   * Fetches what drawing a popup needs, ahead of a notice that may come when the device is
   * offline and could no longer fetch it. Never fails; a fetch that fails is tried again later.
   */
  prepare(): void;
}
