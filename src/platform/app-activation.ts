import type { Result } from './result';

/** Reports to an outside service that the app was opened; the answer is what the service sent. */
export interface AppActivation {
  activate(): Promise<Result<unknown>>;
}
