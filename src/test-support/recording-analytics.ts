/*
 * Collects page views and events in one list, in the order they arrive, and offers a filtered view
 * of each kind; the shared list keeps the order between the two kinds.
 */
import type { Analytics, AnalyticsAction } from '../platform/analytics';

export type AnalyticsRecord =
  | { readonly kind: 'pageview'; readonly path: string }
  | { readonly kind: 'event'; readonly category: string; readonly action: string; readonly label?: string };

/** Keeps what was recorded and sends nothing: tests read it, and it serves when analytics is off. */
export class RecordingAnalytics implements Analytics {
  readonly records: AnalyticsRecord[] = [];

  pageview(path: string): void {
    this.records.push({ kind: 'pageview', path });
  }

  event(category: string, action: AnalyticsAction, label?: string): void {
    // Without a label the key is left out rather than set to undefined; an empty label is kept.
    this.records.push(
      label === undefined ? { kind: 'event', category, action } : { kind: 'event', category, action, label },
    );
  }

  pageviews(): string[] {
    return this.records.flatMap((r) => (r.kind === 'pageview' ? [r.path] : []));
  }

  /**
   * Builds new objects without `kind`, so changing them leaves the records as they were.
   */
  events(): { category: string; action: string; label?: string }[] {
    return this.records.flatMap((r) =>
      r.kind === 'event'
        ? [{ category: r.category, action: r.action, ...(r.label === undefined ? {} : { label: r.label }) }]
        : [],
    );
  }
}
