import type { Log } from '../../platform/log';
import type { PushNotifications } from '../../platform/push';
import type { KeyValueStore } from '../../platform/store';
import { STORE_KEYS } from '../store-keys';

/**
 * The screens a placed call leads to. The question about notifications comes once the user
 * leaves them after their first call through the app: it then makes sense to them, and the app
 * is in front again (while the call runs, the phone's own call screen covers it). At the first
 * start it would come before they have seen what the app does.
 */
export const AFTER_CALL_STATES = 'tab.callcenter-final.';

const isAfterCall = (state: string): boolean => state.startsWith(AFTER_CALL_STATES);

type Answer = 'granted' | 'refused';

/**
 * Asks for the permission to notify at most once per device: the answer is kept, and a user who
 * refused is never asked again. A question that could not be shown is asked at the next chance.
 */
export class PushPermission {
  private asking = false;

  constructor(
    private readonly push: Pick<PushNotifications, 'askPermission'>,
    private readonly store: KeyValueStore,
    private readonly log: Log,
  ) {}

  /** Whether the user has answered already. */
  answered(): boolean {
    const stored = this.store.read(STORE_KEYS.pushPermission);
    return stored === JSON.stringify('granted') || stored === JSON.stringify('refused');
  }

  async askOnce(): Promise<void> {
    if (this.asking || this.answered()) return;
    this.asking = true;
    try {
      const allowed = await this.push.askPermission();
      if (!allowed.ok) {
        this.log.error('Notification permission could not be asked', allowed.error);
        return;
      }
      const answer: Answer = allowed.value ? 'granted' : 'refused';
      this.store.write(STORE_KEYS.pushPermission, JSON.stringify(answer));
      this.log.info('Notification permission', answer);
    } finally {
      this.asking = false;
    }
  }

  /**
   * Asks when the user first leaves the after-call screens during this run; `onStateEntered`
   * gives the name of every state entered and returns how to stop listening.
   */
  askAfterFirstCall(onStateEntered: (listener: (state: string) => void) => () => void): void {
    if (this.answered()) return;
    let afterCall = false;
    const stop = onStateEntered((state) => {
      if (isAfterCall(state)) {
        afterCall = true;
        return;
      }
      if (!afterCall) return;
      stop();
      void this.askOnce();
    });
  }
}
