import { callCenter, emergencyNumbers } from './normalise';
import type { CallCenter, EmergencyNumber, SlugIndex } from './records';

/**
 * Reads records out of one slug index, each checked the first time it is asked for and kept. The
 * index holds every call centre with its whole menu tree; checking them all at start would cost
 * as much again as parsing it, and a run opens only a few.
 */
export class IndexReader {
  private readonly records = new Map<string, CallCenter | undefined>();
  private numbers: readonly EmergencyNumber[] | undefined;

  constructor(private readonly index: SlugIndex | undefined) {}

  /** The call centre of that slug, or undefined when the index has none (or no object) under it. */
  callCenterBySlug(slug: string): CallCenter | undefined {
    const menu = this.index?.menu;
    if (menu === undefined || !Object.hasOwn(menu, slug)) return undefined;
    if (!this.records.has(slug)) this.records.set(slug, callCenter(menu[slug]));
    return this.records.get(slug);
  }

  /** The emergency numbers in display order, or undefined without an index. */
  emergencyNumbers(): readonly EmergencyNumber[] | undefined {
    if (this.index === undefined) return undefined;
    this.numbers ??= emergencyNumbers(this.index.numberItems);
    return this.numbers;
  }
}
