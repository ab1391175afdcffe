import type { Result } from './result';

/** The picture the phone shows while the app loads. */
export interface SplashScreen {
  hide(): Promise<Result<void>>;
}
