import type { Result } from './result';

/** The push-notification service. */
export interface PushNotifications {
  /**
   * Starts the service for the app's id, without asking the user anything. `onOpened` is called
   * with the notification whenever the user opens one, for the rest of the run.
   */
  start(appId: string, onOpened: (notification: unknown) => void): Promise<Result<void>>;
  /** Shows the system's question whether the app may notify; answers whether the user allowed it. */
  askPermission(): Promise<Result<boolean>>;
}
