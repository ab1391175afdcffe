import type { TextKey } from '../shell/texts/texts';

// A call centre's address whose slug the catalogue does not know (an old favourite, a link to a
// company that left, a typed address) gets a page that says so and leads to the directory.

/** What the page shows for an address whose slug the catalogue does not know. */
export interface NotFoundBlock {
  readonly titleKey: TextKey;
  readonly messageKey: TextKey;
  /** The button that leads to the directory (`backToDirectory`). */
  readonly backKey: TextKey;
}

export const NOT_FOUND_BLOCK: NotFoundBlock = {
  titleKey: 'CALLCENTER_NOT_FOUND',
  messageKey: 'CALLCENTER_NOT_FOUND_MESSAGE',
  backKey: 'ALL_NUMBERS',
};
