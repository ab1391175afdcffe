import { createApp, reactive, watchEffect } from 'vue';
import type { StoreBannerModel, StoreBannerView } from '../store-banner-view';
import { fail, ok, type Result } from '../result';

/** Set on the page's root while the banner shows, so the tab shell makes room for it. */
export const BANNER_ROOT_CLASS = 'numeva-with-store-banner';

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Draws the banner at the end of the app's root; its code is fetched only then. The root is its
 * own stacking layer, so a banner outside it would lie over every sheet, notice and popup of the
 * app whatever their order; inside it, they cover the banner as they cover the page.
 */
export class VueStoreBannerView implements StoreBannerView {
  constructor(private readonly doc: Document = document) {}

  async show(banner: StoreBannerModel): Promise<Result<void>> {
    try {
      const { default: StoreBanner } = await import('../../templates/store-banner.vue');
      const model = reactive(banner) as StoreBannerModel;
      const host = this.doc.createElement('div');
      (this.doc.querySelector('ion-app') ?? this.doc.body).appendChild(host);
      const root = this.doc.documentElement;
      const stop = watchEffect(() => {
        root.classList.toggle(BANNER_ROOT_CLASS, model.visible);
        if (!model.visible) queueMicrotask(() => stop());
      });
      createApp(StoreBanner, { banner: model }).mount(host);
      return ok(undefined);
    } catch (error) {
      return fail(reason(error));
    }
  }
}
