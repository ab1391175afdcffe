// The fixed event actions that screens record. Add a screen's actions here, never inline.
export const ANALYTICS_ACTIONS = ['Harita'] as const;

export type AnalyticsAction = (typeof ANALYTICS_ACTIONS)[number];

// The menu screen's fixed texts: its top-level pageview and the labels of its message sheet.
export const MENU_TOP_PAGEVIEW = '/Çağrı Merkezi';

export const MESSAGE_SHEET_LABELS = {
  abort: 'SSS - Vazgeç',
  understood: 'SSS - Anladım',
  call: 'SSS - Arayan',
} as const;
