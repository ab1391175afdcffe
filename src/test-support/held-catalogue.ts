import type { CatalogueAvailability, CatalogueCache } from '../catalogue/catalogue-cache';
import type { CallCenter } from '../catalogue/records';

/**
 * The catalogue as a device holds it, for the screens that read records by slug: the records it
 * is given (none at first, and then no catalogue at all), and every slug it was asked for.
 */
export class HeldCatalogue implements Pick<CatalogueCache, 'callCentersOf' | 'availability'> {
  readonly asked: string[][] = [];
  private records: ReadonlyMap<string, CallCenter> | undefined;

  constructor(records?: readonly CallCenter[]) {
    if (records) this.hold(records);
  }

  /** From now on the device holds a catalogue of these records. */
  hold(records: readonly CallCenter[]): this {
    this.records = new Map(records.map((record) => [record.slug, record]));
    return this;
  }

  availability(): CatalogueAvailability {
    return this.records === undefined ? 'unavailable' : 'stored';
  }

  async callCentersOf(slugs: readonly string[]): Promise<ReadonlyMap<string, CallCenter>> {
    this.asked.push([...slugs]);
    const found = new Map<string, CallCenter>();
    for (const slug of slugs) {
      const record = this.records?.get(slug);
      if (record) found.set(slug, record);
    }
    return found;
  }
}
