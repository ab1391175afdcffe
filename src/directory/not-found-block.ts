import type { Language, TextKey } from '../shell/texts/texts';

// A call centre's address whose slug the catalogue does not know (an old favourite, a link to a
// company that left, a typed address) gets a page that says so and leads to the directory.

/** What the page shows for an address whose slug the catalogue does not know. */
export interface NotFoundBlock {
  readonly title: string;
  readonly message: string;
  /** The button that leads to the directory (`backToDirectory`). */
  readonly backKey: TextKey;
}

const TEXTS: Readonly<Record<Language, { readonly title: string; readonly message: string }>> = {
  tr: {
    title: 'Çağrı merkezi bulunamadı',
    message: 'Aradığınız çağrı merkezi listemizde yok. Tüm çağrı merkezlerine göz atabilirsiniz.',
  },
  en: {
    title: 'Callcenter not found',
    message: 'The callcenter you are looking for is not in our list. You can browse all callcenters.',
  },
};

export const notFoundBlock = (language: Language): NotFoundBlock => ({
  ...TEXTS[language],
  backKey: 'ALL_NUMBERS',
});
