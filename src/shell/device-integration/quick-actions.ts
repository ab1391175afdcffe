import type { QuickActionDef } from '../../platform/app-shortcuts';
import type { DeviceContext } from './device-context';
import type { Texts } from '../texts/texts';
import { LOG_LINES } from './device-texts';

/** The home-screen quick actions in the language of the run, in the order the phone lists them. */
export function quickActions(texts: Pick<Texts, 't'>): readonly QuickActionDef[] {
  return [
    { type: 'lastcall', title: texts.t('QUICK_ACTION_LAST_CALL') },
    {
      type: 'favorites',
      title: texts.t('QUICK_ACTION_FAVORITES'),
      subtitle: texts.t('QUICK_ACTION_FAVORITES_SUBTITLE'),
      iconType: 'Favorite',
    },
    {
      type: 'search',
      title: texts.t('QUICK_ACTION_SEARCH'),
      subtitle: texts.t('QUICK_ACTION_SEARCH_SUBTITLE'),
      iconType: 'Search',
    },
  ];
}

const TAB_OF_ACTION: Readonly<Record<string, 'tab.favorites' | 'tab.callcenters'>> = {
  favorites: 'tab.favorites',
  search: 'tab.callcenters',
};

type QuickActionContext = Pick<
  DeviceContext,
  'navigator' | 'lastCalls' | 'dialer' | 'popup' | 'log' | 'texts'
>;

/**
 * What a pressed quick action does. The app may have been closed and started by the press, so
 * each action starts the user afresh: the history is cleared and a tab opened here is a root
 * with no back button.
 */
export class QuickActionHandler {
  constructor(private readonly context: QuickActionContext) {}

  async onPressed(type: string): Promise<void> {
    const { navigator, log } = this.context;
    try {
      navigator.clearHistory();
      if (type === 'lastcall') {
        await this.redialLastCall();
        return;
      }
      const state = TAB_OF_ACTION[type];
      if (state === undefined) {
        log.error('Unknown quick action', type);
        return;
      }
      // Set right before the move: left pending, it would take the back button off whatever
      // screen the user opens next.
      navigator.nextViewOptions({ disableBack: true });
      await navigator.go(state);
    } catch (error) {
      log.error('Quick action failed', type, error);
    }
  }

  /**
   * Dials the newest entry of the latest calls as it was stored. The call is not added to the
   * list again and leads to no after-call screen: only the outcome is logged.
   */
  private async redialLastCall(): Promise<void> {
    const { lastCalls, dialer, popup, log, texts } = this.context;
    const last = lastCalls().at(-1);
    if (last === undefined || typeof last.phoneNumber !== 'string' || last.phoneNumber === '') {
      popup.show(texts.t('INFORMATION'), texts.t('NO_LAST_CALL_MESSAGE'));
      return;
    }
    const dialled = await dialer.call(last.phoneNumber);
    if (dialled.ok) log.info(LOG_LINES.quickActionCall, dialled.value);
    else log.error(LOG_LINES.callFailed, dialled.error);
  }
}
