// Names that only assistive technology reads (icon-only controls, the list itself), in the
// interface language. The table has no texts for them, since the screen shows none of them.

import type { Language } from '../../shell/texts/texts';

export interface DirectoryLabels {
  readonly categories: string;
  readonly clear: string;
  readonly list: string;
  readonly hasMenu: string;
  readonly slides: string;
  readonly slide: (position: number, count: number) => string;
}

const LABELS: Readonly<Record<Language, DirectoryLabels>> = {
  tr: {
    categories: 'Kategoriler',
    clear: 'Aramayı temizle',
    list: 'Çağrı merkezleri',
    hasMenu: 'Menüsü var',
    slides: 'Tanıtım',
    slide: (position, count) => `Sayfa ${position} / ${count}`,
  },
  en: {
    categories: 'Categories',
    clear: 'Clear search',
    list: 'Call centres',
    hasMenu: 'Has a menu',
    slides: 'Introduction',
    slide: (position, count) => `Page ${position} of ${count}`,
  },
};

export const directoryLabels = (language: Language): DirectoryLabels => LABELS[language];
