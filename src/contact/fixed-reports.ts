import type { RequestFailure } from '../catalogue/resource';
import type { Log } from '../platform/log';
import type { Result } from '../platform/result';
import { storedList, type KeyValueStore } from '../platform/store';
import type { NumevaPopup } from '../shell/numeva-popup';
import { STORE_KEYS } from '../shell/store-keys';
import type { Texts } from '../shell/texts/texts';

/** As many as the device keeps of the reports it sent. */
const ASKED_AT_MOST = 50;

export interface FixedReportsDependencies {
  readonly store: KeyValueStore;
  readonly reports: { fixed(ids: readonly string[]): Promise<Result<readonly string[], RequestFailure>> };
  readonly notice: Pick<NumevaPopup, 'show'>;
  readonly texts: Pick<Texts, 't'>;
  readonly log: Log;
}

/** The ids a stored list holds: texts, or members `id` of objects; anything damaged is left out. */
function idsUnder(store: KeyValueStore, key: string): string[] {
  return storedList(store.read(key)).flatMap((entry: unknown) => {
    const id =
      typeof entry === 'object' && entry !== null && 'id' in entry ? (entry as { id: unknown }).id : entry;
    return typeof id === 'string' && id !== '' ? [id] : [];
  });
}

/**
 * Tells the user, once, that a menu they reported has been corrected. At a start it asks the
 * service about the reports this device sent whose fix it has not told yet, with their ids and
 * nothing else; a failed request is tried again at the next start, and says nothing.
 */
export class FixedReports {
  private asked = false;

  constructor(private readonly deps: FixedReportsDependencies) {}

  /** At most once a run; never rejects. */
  async check(): Promise<void> {
    if (this.asked) return;
    this.asked = true;
    const { store, reports, notice, texts, log } = this.deps;
    const told = new Set(idsUnder(store, STORE_KEYS.menuReportsToldFixed));
    const sent = idsUnder(store, STORE_KEYS.menuReportsSent);
    const untold = sent.filter((id) => !told.has(id)).slice(-ASKED_AT_MOST);
    if (untold.length === 0) return;
    const answer = await reports.fixed(untold);
    if (!answer.ok) {
      log.info('Whether reported menus were fixed is asked again next time');
      return;
    }
    const fixed = answer.value.filter((id) => untold.includes(id));
    if (fixed.length === 0) return;
    // Only the ids the device still knows are kept: the list never outgrows the sent one.
    const stillSent = new Set(idsUnder(store, STORE_KEYS.menuReportsSent));
    const nowTold = [...new Set([...told, ...fixed])].filter((id) => stillSent.has(id) || fixed.includes(id));
    store.write(STORE_KEYS.menuReportsToldFixed, JSON.stringify(nowTold.slice(-ASKED_AT_MOST)));
    notice.show(texts.t('INFORMATION'), texts.t('MENU_REPORT_FIXED'));
  }
}
