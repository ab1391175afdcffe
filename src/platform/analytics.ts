/** The fixed event actions that screens record. Add a screen's actions here, never inline. */
export type AnalyticsAction =
  | 'Harita'
  | 'Menü Araması'
  | 'Son Aramalar'
  | 'Favoriler'
  | 'Lokal Numara Ekleme'
  | 'Acil Numaralar'
  | 'Anket'
  | 'Görüşmeniz nasıl geçti?'
  | 'Menü Bildirimi';

/**
 * One typed client for every pageview and event. The fixed actions are a union of literals, so
 * a misspelt one does not compile; categories are company names or fixed texts.
 */
export interface Analytics {
  pageview(path: string): void;
  event(category: string, action: AnalyticsAction, label?: string): void;
}

/** Analytics turned off (no account is set): every hit is dropped on the spot, and nothing is kept. */
export const noAnalytics: Analytics = {
  pageview: () => undefined,
  event: () => undefined,
};
