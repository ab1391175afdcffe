import { loadingController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import type { Loading } from '../loading';

/**
 * Ionic's loading overlay. Creating it is asynchronous, so a `hide` that arrives before the
 * overlay exists still takes it down as soon as it does: the overlay never outlives its task.
 */
export class IonicLoading implements Loading {
  private generation = 0;
  private overlay: HTMLIonLoadingElement | undefined;

  show(text: string): void {
    defineCustomElement();
    const mine = ++this.generation;
    void this.overlay?.dismiss();
    this.overlay = undefined;
    void loadingController.create({ message: text, spinner: 'crescent' }).then(async (overlay) => {
      if (mine !== this.generation) return;
      this.overlay = overlay;
      await overlay.present();
      if (mine !== this.generation) await overlay.dismiss();
    });
  }

  hide(): void {
    this.generation++;
    void this.overlay?.dismiss();
    this.overlay = undefined;
  }
}
