import type { EmergencyNumber } from '../catalogue/records';
import type { Analytics } from '../platform/analytics';
import type { Dialer } from '../platform/dialer';
import type { Log } from '../platform/log';
import type { TextKey } from '../shell/texts/texts';
import { dividerCollectionRepeat, type RowModel } from './divider-collection-repeat';
import { groupByName } from './group-by-name';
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

/**
 * The emergency-numbers screen. Build it once per screen and call `beforeEnter()` before every
 * showing; the template draws `list` and forwards taps and the search text, once a frame.
 */
export class EmergencyNumbersController {
  readonly titleKey = EMERGENCY_TITLE;
  readonly searchPlaceholder = SEARCH_PLACEHOLDER;
  readonly searchCancelKey = SEARCH_CANCEL;

  emergencyNumbers: readonly EmergencyNumber[] = [];
  /** `emergencyNumbers` sectioned, as rows of fixed heights. */
  list: RowModel<EmergencyNumber> = dividerCollectionRepeat([]);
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
    this.list = dividerCollectionRepeat(groupByName(list));
  }
}
