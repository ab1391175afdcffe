import type { Dialogs, PopupPresenter } from '../platform/dialogs';
import type { Log } from '../platform/log';
import type { Texts } from './texts/texts';

/** The app's one notice: a title, a message and a button that closes it. */
export class NumevaPopup {
  constructor(
    private readonly dialogs: Dialogs,
    private readonly presenter: PopupPresenter,
    private readonly texts: Texts,
    private readonly log: Log,
  ) {}

  /**
   * Shows the notice and returns at once; nobody waits for it to close. The phone's own alert is
   * used where the shell has one, the in-app popup elsewhere, and also when the phone's alert fails,
   * so that the user still reads the message.
   */
  show(title: string, message: string): void {
    const button = this.texts.t('CONFIRM_LOWERCASE');
    void this.present(title, message, button);
  }

  /** Before a notice that may come offline: the in-app popup's parts are fetched while they can be. */
  prepare(): void {
    if (!this.dialogs.available) this.presenter.prepare();
  }

  private async present(title: string, message: string, button: string): Promise<void> {
    try {
      if (this.dialogs.available) {
        const shown = await this.dialogs.alert({ title, message, button });
        if (shown.ok) return;
        this.log.error('Native alert failed', shown.error);
      }
      const drawn = await this.presenter.present({ title, message, button });
      if (!drawn.ok) this.log.error('Popup failed', drawn.error);
    } catch (error) {
      this.log.error('Popup failed', error);
    }
  }
}
