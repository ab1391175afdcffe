// The application module: the one place that creates every service once and hands each its
// dependencies. Screens are built through `screens.ts`, each builder taking the services it uses
// from here. Nothing below this folder imports it.

import { CatalogueCache } from '../catalogue/catalogue-cache';
import type { CatalogueFormsFor } from '../catalogue/catalogue-forms';
import type { CatalogueStore } from '../catalogue/catalogue-store';
import { formsLoadedInPlace } from '../catalogue/forms-loaded-in-place';
import { DirectRequests } from '../catalogue/direct-requests';
import {
  AloTechResource,
  AnnouncementResource,
  CampaignResource,
  ComplaintResource,
  DatabaseResource,
  FeedbackResource,
  MenuReportResource,
  ReturnCallResource,
  SinpasResource,
  TicketResource,
} from '../catalogue/resources';
import { CallCenterAuthService } from '../dialling/call-center-auth-service';
import { CallCenterNumberService } from '../dialling/call-center-number-service';
import { MenuAddresses } from '../dialling/menu-address';
import { HtmlSanitizer } from '../dialling/sanitize-html';
import { Caller } from '../dialling/caller';
import type { ContactServices } from '../contact/contact-services';
import { LazyContact } from '../contact/lazy-contact';
import { LazyMenuReports } from '../contact/lazy-menu-reports';
import type { Dialer } from '../platform/dialer';
import type { MobileOs } from '../platform/device';
import { LocalStorageService } from '../lists/local-storage-service';
import type { Platform } from '../platform/platform';
import type { KeyValueStore } from '../platform/store';
import { AppContext } from '../shell/app-context';
import { ClosePopupService } from '../shell/close-popup-service';
import type { Config } from '../shell/config';
import { NumevaPopup } from '../shell/numeva-popup';
import { Onboarding } from '../shell/onboarding';
import { getQueryParams } from '../shell/query-params';
import type { AddressBar } from '../shell/router/address';
import { Navigation } from '../shell/router/navigation';
import { screenOf } from '../shell/screens';
import { declareStates, defaultAddress, TABS } from '../shell/states';
import { TabShellController } from '../shell/tab-shell-controller';
import { chooseLanguage, Texts } from '../shell/texts/texts';
import { builtInEmergencyNumbers } from '../catalogue/built-in-emergency-numbers';
import { Utils } from '../shell/utils';
import { WaitsResource } from '../directory/waits-resource';
import { afterCallScreens, makeScreenFactory } from './screens';
import { answeringMissingCode, MissingCode } from '../shell/missing-code';
import { PageHead } from './page-head';

export interface NumevaOptions {
  readonly platform: Platform;
  /** The user's own texts: settings, favourites, latest calls, outboxes. */
  readonly store: KeyValueStore;
  /** The catalogue's forms, in a store of their own. */
  readonly catalogueStore: CatalogueStore;
  readonly config: Config;
  /** The page address's query, with its "?". */
  readonly search: string;
  readonly address: AddressBar;
  /** The tab shell's template. */
  readonly shellView: unknown;
  /** Where catalogue texts are parsed and split; in place when not given. */
  readonly catalogueForms?: CatalogueFormsFor;
}

export class Numeva {
  readonly platform: Platform;
  readonly config: Config;
  readonly query: Readonly<Record<string, string>>;
  readonly texts: Texts;
  /** The back button's own text: "Geri", or none when the address chose the language. */
  readonly backText: string;
  /**
   * Assigned twice: created early, since the services need it, then replaced at the end of the
   * constructor by the one the shell holds. Code that must follow the change reads it through
   * `this` at the time of use.
   */
  readonly appContext: AppContext;
  readonly store: KeyValueStore;
  readonly localStorageService: LocalStorageService;

  readonly databaseResource: DatabaseResource;
  readonly announcementResource: AnnouncementResource;
  readonly campaignResource: CampaignResource;
  readonly ticketResource: TicketResource;
  readonly returnCallResource: ReturnCallResource;
  readonly complaintResource: ComplaintResource;
  readonly feedbackResource: FeedbackResource;
  readonly aloTechResource: AloTechResource;
  readonly sinpasResource: SinpasResource;
  readonly waitsResource: WaitsResource;
  readonly directRequests: DirectRequests;

  readonly catalogue: CatalogueCache;
  readonly callCenterNumberService = new CallCenterNumberService();
  readonly callCenterAuthService = new CallCenterAuthService();
  readonly utils: Utils;
  readonly numevaPopup: NumevaPopup;
  readonly closePopupService = new ClosePopupService();
  readonly htmlSanitizer = new HtmlSanitizer();
  readonly navigation: Navigation;
  readonly os: MobileOs;
  readonly dialer: Dialer;
  /** As the tab shell holds it, so that the popup it shows is drawn by the shell. */
  readonly caller: Caller;
  readonly contact: LazyContact;
  readonly menuReports: LazyMenuReports;
  /** The first start's slides, as the tab shell holds them. */
  readonly onboarding: Onboarding;
  /** The tab shell around every screen, behind its view. */
  readonly shell: TabShellController<Caller, ContactServices>;

  constructor(options: NumevaOptions) {
    const { platform } = options;
    const { http, log } = platform;
    this.platform = platform;
    this.config = options.config;
    this.query = getQueryParams(options.search);
    this.texts = new Texts(chooseLanguage(this.query, log));
    platform.hostPage.setLanguage(this.texts.language);
    this.backText = 'lang' in this.query ? '' : 'Geri';
    this.appContext = new AppContext(platform.hostPage);
    if (this.config.HIDE_TABBAR) this.appContext.hideBar = 'tabs-item-hide';
    this.store = options.store;
    this.localStorageService = new LocalStorageService(this.store, log);

    const api = this.config.API;
    this.databaseResource = new DatabaseResource(http, api);
    this.announcementResource = new AnnouncementResource(http, api);
    this.campaignResource = new CampaignResource(http, api);
    this.ticketResource = new TicketResource(http, api);
    this.returnCallResource = new ReturnCallResource(http, api);
    this.complaintResource = new ComplaintResource(http, api);
    this.feedbackResource = new FeedbackResource(http, api);
    this.waitsResource = new WaitsResource(http, api);
    this.aloTechResource = new AloTechResource(http, api);
    this.sinpasResource = new SinpasResource(http, api);
    this.directRequests = new DirectRequests(http, api);

    this.catalogue = new CatalogueCache({
      store: options.catalogueStore,
      database: this.databaseResource,
      loading: platform.loading,
      log,
      loadingText: () => `${this.texts.t('LOADING')}...`,
      cachedStartWaitMs: this.config.CATALOGUE_WAIT_MS,
      forms: options.catalogueForms ?? formsLoadedInPlace,
      builtInNumbers: builtInEmergencyNumbers(this.texts.language),
      later: platform.later,
    });
    this.utils = new Utils({
      browser: platform.browser,
      device: platform.device,
      clock: platform.clock,
      log,
      timeZone: this.config.CALL_CENTER_TIME_ZONE,
      linkBase: platform.linkBase({ api: this.config.API, page: this.config.PAGE_ORIGIN }),
      windowCloseText: this.texts.t('WINDOW_CLOSE'),
    });
    this.numevaPopup = new NumevaPopup(platform.dialogs, platform.popupPresenter, this.texts, log);
    this.menuReports = new LazyMenuReports(
      {
        store: this.store,
        feedback: this.feedbackResource,
        clock: platform.clock,
        log,
        reconnection: platform.reconnection,
        locks: platform.locks,
        appVersion: this.config.VERSION,
        device: platform.device,
        analytics: platform.analytics,
        notice: this.numevaPopup,
        texts: this.texts,
        timeZone: this.config.CALL_CENTER_TIME_ZONE,
        reports: new MenuReportResource(http, api),
      },
      platform.later,
    );
    this.os = this.utils.getMobileOperatingSystem();
    this.dialer = platform.dialer(this.os);

    const menuAddresses = new MenuAddresses({
      numberService: this.callCenterNumberService,
      authService: this.callCenterAuthService,
    });
    this.navigation = new Navigation({
      states: declareStates({
        sync: () => this.catalogue.sync(),
        callCenterBySlug: (slug) => this.catalogue.callCenterBySlug(slug),
        emergencyNumbers: () => this.catalogue.emergencyNumbers(),
        poll: (ownerId) => this.directRequests.poll(ownerId),
        menuAddress: (record, path) => menuAddresses.open(record, path),
      }),
      address: options.address,
      defaultAddress: defaultAddress(this.config),
      screens: answeringMissingCode(
        makeScreenFactory(this, platform.later),
        new MissingCode({
          reload: platform.pageReload,
          address: options.address,
          notice: this.numevaPopup,
          texts: this.texts,
          log,
        }),
      ),
      tabs: TABS,
      log,
    });
    this.navigation.subscribe((view) => this.appContext.noteStateEntered(view.state.name));
    // After the screen's own before-enter work: the head always describes the screen shown.
    const head = new PageHead({
      hostPage: platform.hostPage,
      // Through whatever the shell holds as the context by then.
      appContext: { updateDescription: (text) => this.appContext.updateDescription(text) },
      texts: this.texts,
      siteUrl: this.config.MOBILE_SITE_URL,
      mode: this.config.HTML5_MODE_ENABLED ? 'history' : 'hash',
    });
    this.navigation.subscribe((view) => head.show(view));
    this.contact = new LazyContact({
      parts: {
        makeShare: (settings) => platform.share(settings),
        clients: {
          ticket: this.ticketResource,
          returnCall: this.returnCallResource,
          complaint: this.complaintResource,
        },
        navigator: this.navigation,
        analytics: platform.analytics,
        log,
        notice: this.numevaPopup,
        texts: this.texts,
        links: this.utils,
        appContext: this.appContext,
        config: this.config,
      },
      log,
      loaded: (services) => this.shell.adoptContact(services),
    });
    const caller = new Caller({
      navigator: this.navigation,
      lists: this.localStorageService,
      numberService: this.callCenterNumberService,
      dialer: this.dialer,
      analytics: platform.analytics,
      log,
      closePopupService: this.closePopupService,
      channels: this.contact.popupChannels,
      links: this.utils,
      os: this.os,
      clock: platform.clock,
      afterCallScreens: {
        // The screens' own code, and what their builds wait for: the exit and the report sheet.
        load: () => {
          afterCallScreens.load();
          this.contact.load().catch(() => undefined);
          this.menuReports.prepare();
        },
      },
    });
    // The shell draws the call popup and the request sheet over every screen: the services
    // behind them are handed out as the shell's view holds them, so every change shows.
    const shell = screenOf(
      new TabShellController<Caller, ContactServices>({
        navigation: this.navigation,
        tabs: TABS,
        texts: this.texts,
        backText: this.backText,
        appContext: this.appContext,
        caller,
        closePopupService: this.closePopupService,
        onboarding: new Onboarding({ store: this.store, config: this.config, texts: this.texts }),
        updates: platform.appUpdates,
        overlays: platform.overlays,
        focus: platform.screenFocus,
        later: platform.later,
      }),
      options.shellView,
    );
    this.shell = shell.controller;
    this.caller = this.shell.caller;
    this.appContext = this.shell.appContext;
    this.onboarding = this.shell.onboarding;
  }

  /**
   * A first start that opens on the directory shows its slides at once, before the catalogue the
   * directory is built from has come. True when the slides are to be drawn now.
   */
  slidesFirst(): boolean {
    return this.navigation.router.startState() === 'tab.callcenters' && this.onboarding.offer();
  }

  /** Shows the page's title in the browser tab and to the search engines. */
  readonly showTitle = (title: string): void => this.platform.hostPage.setTitle(title);

  /** Once the page is ready: open the first screen and keep the address's query members. */
  async start(): Promise<void> {
    this.appContext.takeQuery(this.query);
    await this.navigation.start();
    this.menuReports.start();
    // The notice that a screen cannot be opened offline must itself need nothing from the network.
    void this.platform.later.quiet().then(() => this.numevaPopup.prepare());
  }
}
