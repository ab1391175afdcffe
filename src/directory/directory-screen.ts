// The directory's controller as its screen shows it: with its banner, the page title on every
// showing, and the search bar's state where a shallow reactive view can see it.

import { reactive } from 'vue';
import { campaignBannerFor, type CampaignBanner } from '../shell/campaign-banner';
import type { Numeva } from '../shell/numeva';
import { CallCentersController } from './call-centers-controller';

/** The controller as its template sees it. */
export type DirectoryScreen = CallCentersController & {
  readonly banner: CampaignBanner;
  /** Whether the search bar is open; kept in step with the controller's own bar. */
  searchOpen: boolean;
  beforeEnter(): void;
};

/**
 * The controller's search bar is a plain object that reactive views do not look into (it holds
 * the folded names of the whole catalogue). Every way the bar opens or closes goes through the
 * controller's two bar operations, the suggestion's closing included, so copying the bar's state
 * after each of them keeps `searchOpen` right. The controller itself is extended, not copied, so
 * that its operations, called on the screen's reactive view, also set the copy through it.
 */
export function withDirectoryState(
  controller: CallCentersController,
  banner: CampaignBanner,
  showTitle: (title: string) => void,
): DirectoryScreen {
  const open = controller.showFilterBar;
  const close = controller.hideFilterBar;
  return Object.assign(controller, {
    banner,
    searchOpen: controller.filterBarOpen,
    showFilterBar(this: DirectoryScreen): void {
      open.call(this);
      this.searchOpen = this.filterBarOpen;
    },
    hideFilterBar(this: DirectoryScreen): void {
      close.call(this);
      this.searchOpen = this.filterBarOpen;
    },
    beforeEnter(this: DirectoryScreen): void {
      showTitle(this.pageTitle);
    },
  });
}

/** The directory built from the run's services; it reads the stored catalogue now. */
export function buildDirectory(app: Numeva): DirectoryScreen {
  const { platform } = app;
  const controller = new CallCentersController({
    catalogue: app.catalogue,
    store: app.store,
    config: app.config,
    feedback: app.feedbackResource,
    loading: platform.loading,
    notice: app.numevaPopup,
    navigator: app.navigation,
    analytics: platform.analytics,
    texts: app.texts,
  });
  // The banner sets its `ad` when the answer arrives (web-site mode only); observed on its own,
  // since the screen's view of the controller is shallow.
  const banner = reactive(campaignBannerFor(app, 'directory')) as CampaignBanner;
  void banner.loadOnce();
  return withDirectoryState(controller, banner, (title) => platform.hostPage.setTitle(title));
}
