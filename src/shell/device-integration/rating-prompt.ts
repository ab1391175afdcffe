import type { Log } from '../../platform/log';
import type { RatingChoice, RatingTexts } from '../../platform/rating';
import type { KeyValueStore } from '../../platform/store';
import type { DevicePlatform } from '../../platform/device';
import { STORE_KEYS } from '../store-keys';
import type { RatingPorts } from '../../platform/device-ports';
import type { Texts } from '../texts/texts';

/** The prompt's texts in the language of the run. */
export function ratingTexts(texts: Pick<Texts, 't'>): RatingTexts {
  return {
    title: texts.t('RATING_TITLE'),
    message: texts.t('RATING_MESSAGE'),
    refuse: texts.t('RATING_REFUSE'),
    later: texts.t('RATING_LATER'),
    rate: texts.t('RATING_RATE'),
  };
}

/** The prompt comes on this use of the app, counted afresh for each version. */
export const USES_UNTIL_PROMPT = 3;

/** What the prompt remembers between runs. */
export interface RatingState {
  readonly version: string;
  readonly uses: number;
  /** The user rated or refused: no prompt again for this version. */
  readonly done: boolean;
}

const isRatingState = (value: unknown): value is RatingState => {
  if (typeof value !== 'object' || value === null) return false;
  const { version, uses, done } = value as Record<string, unknown>;
  return (
    typeof version === 'string' &&
    Number.isInteger(uses) &&
    (uses as number) >= 0 &&
    typeof done === 'boolean'
  );
};

/** Where the store's rating page is: the App Store's review page on iOS, the Play Store's app page on Android. */
export function ratingStoreUrl(
  platform: DevicePlatform,
  settings: { readonly APP_STORE_ID: string; readonly PLAY_STORE_URL: string },
): string | undefined {
  if (platform === 'ios')
    return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(settings.APP_STORE_ID)}?action=write-review`;
  if (platform === 'android') return settings.PLAY_STORE_URL;
  return undefined;
}

export interface RatingPromptOptions {
  readonly ports: RatingPorts;
  readonly store: KeyValueStore;
  readonly log: Log;
  readonly version: string;
  readonly storeUrl: string;
  readonly texts: Pick<Texts, 't'>;
}

/**
 * Counts the uses of the app and asks for a rating on the third use of each version. "Later"
 * starts the count again; "rate" and "refuse" end the asking until the next version. A prompt
 * that could not be shown changes nothing, so it is asked again at the next start.
 */
export class RatingPrompt {
  constructor(private readonly options: RatingPromptOptions) {}

  /**
   * Counts this use and, when it is due, shows the prompt. The count is kept before this returns;
   * the user's answer is handled whenever it comes, and `answered` settles then.
   */
  noteUse(): { readonly prompted: boolean; readonly answered: Promise<void> } {
    const previous = this.read();
    const current: RatingState =
      previous.version === this.options.version
        ? { ...previous, uses: previous.uses + 1 }
        : { version: this.options.version, uses: 1, done: false };
    this.write(current);
    if (current.done || current.uses < USES_UNTIL_PROMPT)
      return { prompted: false, answered: Promise.resolve() };
    return { prompted: true, answered: this.ask() };
  }

  private async ask(): Promise<void> {
    const { ports, log, storeUrl, texts } = this.options;
    const answer = await ports.dialog.ask(ratingTexts(texts));
    if (!answer.ok) {
      log.error('Rating prompt failed', answer.error);
      return;
    }
    this.answered(answer.value);
    log.info('Rating prompt answered', answer.value);
    if (answer.value !== 'rate') return;
    const opened = await ports.storePage.open(storeUrl);
    if (!opened.ok) log.error('Store page could not be opened', opened.error);
  }

  private answered(choice: RatingChoice): void {
    const state = this.read();
    this.write(choice === 'later' ? { ...state, uses: 0 } : { ...state, done: true });
  }

  private read(): RatingState {
    const text = this.options.store.read(STORE_KEYS.ratingPrompt);
    const fresh: RatingState = { version: this.options.version, uses: 0, done: false };
    if (text === undefined) return fresh;
    try {
      const value: unknown = JSON.parse(text);
      if (isRatingState(value)) return value;
    } catch {
      // Read as a fresh count below.
    }
    this.options.log.error('Stored rating count is unreadable; counting afresh');
    return fresh;
  }

  private write(state: RatingState): void {
    this.options.store.write(STORE_KEYS.ratingPrompt, JSON.stringify(state));
  }
}
