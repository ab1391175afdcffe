import type { EmergencyNumber } from '../catalogue/records';
import type { Analytics } from '../platform/analytics';
import type { Dialer } from '../platform/dialer';
import type { Log } from '../platform/log';
import type { TextKey } from '../shell/texts/texts';
import { groupByName, isDivider, type Sectioned } from './group-by-name';
import { FilterBar, PreparedTexts, SEARCH_CANCEL, SEARCH_PLACEHOLDER } from './search';

export const EMERGENCY_PAGEVIEW = 'Acil Numaralar';
export const EMERGENCY_CALL_LABEL = 'Arama';
export const EMERGENCY_TITLE: TextKey = 'EMERGENCY_NUMBERS';

export interface EmergencyNumbersDependencies {
  /** The catalogue's emergency numbers as the state prepared them; none without a catalogue. */
  readonly emergencyNumbers: readonly EmergencyNumber[] | undefined;
  readonly dialer: Pick<Dialer, 'call' | 'placesCalls'>;
  readonly analytics: Analytics;
  readonly log: Log;
}

const nameOf = (record: EmergencyNumber): string => record.name;

/** One number's row; `key` is its place in the sectioned list, headers counted. */
export interface EmergencyRow {
  readonly key: number;
  readonly record: EmergencyNumber;
  /** Every other line of the list is shaded, headers counted, as in the directory. */
  readonly shaded: boolean;
}

/** The numbers under one header. */
export interface EmergencySection {
  readonly key: number;
  readonly divider: string;
  readonly rows: readonly EmergencyRow[];
}

/**
 * The sectioned list as plain groups: a few dozen numbers, drawn whole, each header pinned
 * until the next section's pushes it away. Records before any header (none, as `groupByName`
 * begins every list with one) would go under an empty header.
 */
function sectionsOf(sectioned: readonly Sectioned<EmergencyNumber>[]): EmergencySection[] {
  const sections: { key: number; divider: string; rows: EmergencyRow[] }[] = [];
  sectioned.forEach((entry, key) => {
    if (isDivider(entry)) sections.push({ key, divider: entry.divider, rows: [] });
    else {
      if (sections.length === 0) sections.push({ key: -1, divider: '', rows: [] });
      sections[sections.length - 1]!.rows.push({ key, record: entry, shaded: key % 2 === 1 });
    }
  });
  return sections;
}

/**
 * The emergency-numbers screen. Build it once per screen and call `beforeEnter()` before every
 * showing; the template draws `sections` and forwards taps and the search text, once a frame.
 */
export class EmergencyNumbersController {
  readonly titleKey = EMERGENCY_TITLE;
  readonly searchPlaceholder = SEARCH_PLACEHOLDER;
  readonly searchCancelKey = SEARCH_CANCEL;

  emergencyNumbers: readonly EmergencyNumber[] = [];
  /** `emergencyNumbers` sectioned by their first letters. */
  sections: readonly EmergencySection[] = [];
  /** Whether the search bar is open; every opening and closing goes through the operations below. */
  filterBarOpen = false;

  private readonly filterBar = new FilterBar<EmergencyNumber>(new PreparedTexts(nameOf));

  constructor(private readonly deps: EmergencyNumbersDependencies) {
    this.show(deps.emergencyNumbers ?? []);
  }

  beforeEnter(): void {
    this.deps.analytics.pageview(EMERGENCY_PAGEVIEW);
  }

  showFilterBar(): void {
    this.filterBar.open(this.emergencyNumbers);
    this.filterBarOpen = true;
  }

  /** One search a frame: the bar's list narrowed to the names that match `text`. */
  search(text: string): void {
    // A keystroke's search may arrive after the bar closed; the restored list must stay.
    if (!this.filterBar.isOpen) return;
    this.show(this.filterBar.filter(text));
  }

  /** Closes the search bar and shows again the list it was given. */
  hideFilterBar(): void {
    if (this.filterBar.isOpen) this.show(this.filterBar.close());
    this.filterBarOpen = false;
  }

  /**
   * Hands the number to the phone's dialer as an emergency number: inside the app's shell it
   * opens the phone's own dialer screen, on the web site a "tel:" link. Never rejects; the
   * outcome is the result, for the template to ignore.
   */
  async call(record: EmergencyNumber): Promise<boolean> {
    const { dialer, analytics, log } = this.deps;
    const result = await dialer.call(record.number, { emergency: true });
    const placed = result.ok;
    if (!result.ok) log.error('Failed to call number', result.error);
    // Only the shell's dialer tells that a call went out; a web link reports nothing to count.
    if (placed && dialer.placesCalls) analytics.event(record.number, 'Acil Numaralar', EMERGENCY_CALL_LABEL);
    return placed;
  }

  private show(list: readonly EmergencyNumber[]): void {
    this.emergencyNumbers = list;
    this.sections = sectionsOf(groupByName(list));
  }
}
