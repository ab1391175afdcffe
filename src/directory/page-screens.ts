// The call-centre page's screen, for its address "/cagri-merkezi/:slug".

import { reactive } from 'vue';
import type { CallCenter } from '../catalogue/records';
import type { Numeva } from '../shell/numeva';
import type { ScreenBuilder } from '../shell/screens';
import { screenOf } from '../shell/screens';
import type { ContactChannels } from './contact-channels-port';
import { attachCoverPhoto } from './cover-photo';

/** The page's ways of reaching a company without a call; the contact subsystem replaces these. */
const pageChannels = (app: Numeva): ContactChannels => app.contact.pageChannels;

const callCenterPage: ScreenBuilder = async (app, entry) => {
  const [{ default: view }, { CallCenterController }] = await Promise.all([
    import('../templates/tab-callcenter.vue'),
    import('./call-center-controller'),
  ]);
  const { platform } = app;
  // None for a slug the catalogue does not know: the page then says so.
  const record = entry.resolved.callcenter as CallCenter | undefined;
  const controller = new CallCenterController({
    callCenter: record,
    config: app.config,
    appContext: app.appContext,
    numberService: app.callCenterNumberService,
    lists: app.localStorageService,
    announcements: app.announcementResource,
    alotech: app.aloTechResource,
    utils: app.utils,
    device: platform.device,
    popup: app.numevaPopup,
    caller: app.caller,
    channels: pageChannels(app),
    navigator: app.navigation,
    analytics: platform.analytics,
    texts: app.texts,
    // The announcement, the waiting time and the favourites action change the page after its build.
    observe: reactive,
  });
  const page = attachCoverPhoto(controller, record?._owner.company.coverPhotoLink, app.config.API);
  const enter = page.beforeEnter;
  return screenOf(
    Object.assign(page, {
      beforeEnter(this: typeof page): void {
        enter.call(this);
        platform.hostPage.setTitle(this.pageTitle);
      },
    }),
    view,
  );
};

export const PAGE_SCREENS: Readonly<Record<string, ScreenBuilder>> = {
  'tab-callcenter': callCenterPage,
};
