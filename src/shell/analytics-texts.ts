// The fixed event actions that screens record. Add a screen's actions here, never inline.
export const ANALYTICS_ACTIONS = ['Harita'] as const;

export type AnalyticsAction = (typeof ANALYTICS_ACTIONS)[number];
