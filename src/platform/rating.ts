import type { Result } from './result';

export interface RatingTexts {
  readonly title: string;
  readonly message: string;
  readonly refuse: string;
  readonly later: string;
  readonly rate: string;
}

/** What the user answered; closing the prompt without a button counts as 'later'. */
export type RatingChoice = 'rate' | 'later' | 'refuse';

/** The prompt that asks the user to rate the app in its store. */
export interface RatingDialog {
  /** Resolves with the user's answer once the prompt is closed. */
  ask(texts: RatingTexts): Promise<Result<RatingChoice>>;
}

/** Opens the app's page in the device's store app. */
export interface StorePage {
  open(url: string): Promise<Result<void>>;
}
