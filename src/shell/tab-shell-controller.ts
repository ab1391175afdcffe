// The tab shell around every screen: the tab bar, the screens kept alive, the header's back
// action, and the two sheets any screen may open over the others (the call popup and the
// written-request sheet). Its template draws it like any other screen's controller.

import type { AppContext } from './app-context';
import type { ClosePopupService } from './close-popup-service';
import type { CurrentView, LiveScreen, Navigation } from './router/navigation';
import type { Slot } from './router/state-registry';
import type { TabDef } from './states';
import type { Texts } from './texts/texts';

/** The service that shows the call popup: the shell draws `popup` while there is one. */
export interface PopupService {
  readonly popup: unknown;
}

/** The services behind the written-request sheet: the shell draws `forms`. */
export interface SheetServices {
  readonly forms: unknown;
}

export interface TabShellDependencies<P extends PopupService> {
  readonly navigation: Pick<Navigation, 'current' | 'liveScreens' | 'subscribe' | 'selectTab' | 'back'>;
  readonly tabs: readonly TabDef[];
  readonly texts: Texts;
  /** The back button's own text. */
  readonly backText: string;
  readonly appContext: AppContext;
  readonly caller: P;
  readonly closePopupService: ClosePopupService;
}

/** The shell of a run whose popup service is `P` and whose contact services are `S`. */
export class TabShellController<P extends PopupService, S extends SheetServices> {
  readonly tabs: readonly TabDef[];
  readonly texts: Texts;
  readonly backText: string;
  /** Shared with the screens; the shell reads whether the tab bar is hidden from it. */
  readonly appContext: AppContext;
  /** The call popup's service: the shell draws its popup over every screen. */
  readonly caller: P;
  readonly closePopupService: ClosePopupService;
  /** The contact services once their code has loaded; the shell draws their request sheet. */
  contact: S | undefined = undefined;
  /** The screen shown. */
  current: CurrentView | undefined;
  /** The screens kept alive, least recently shown first; all stay drawn, only the current one shows. */
  live: readonly LiveScreen[] = [];

  private stopFollowing: (() => void) | undefined;

  constructor(private readonly deps: TabShellDependencies<P>) {
    this.tabs = deps.tabs;
    this.texts = deps.texts;
    this.backText = deps.backText;
    this.appContext = deps.appContext;
    this.caller = deps.caller;
    this.closePopupService = deps.closePopupService;
    this.current = deps.navigation.current;
  }

  /** Follows the navigation from now on. */
  start(): void {
    this.stopFollowing ??= this.deps.navigation.subscribe((view) => {
      // Frozen: the screens inside are drawn through their own views, and the states and
      // preparations they carry are read-only.
      this.current = Object.freeze({ ...view });
      this.live = Object.freeze(this.deps.navigation.liveScreens());
    });
  }

  get activeSlot(): Slot | undefined {
    return this.current?.slot;
  }

  get hideBar(): boolean {
    return this.appContext.hideBar !== '';
  }

  /** The header shows its back button: there is an earlier screen, or a screen replaced the action. */
  get canGoBack(): boolean {
    const view = this.current;
    return Boolean(view && (view.canGoBack || view.backOverridden));
  }

  get forms(): S['forms'] | undefined {
    return this.contact?.forms;
  }

  /**
   * Takes the contact services once loaded and hands them back as the shell sees them, so that
   * everyone who opens a form changes the sheet the shell draws.
   */
  adoptContact(services: S): S {
    this.contact = services;
    return this.contact;
  }

  isActive(tab: TabDef): boolean {
    return tab.slot === this.activeSlot;
  }

  tabTitle(tab: TabDef): string {
    return this.texts.t(tab.titleKey);
  }

  selectTab(slot: Slot): Promise<boolean> {
    return this.deps.navigation.selectTab(slot);
  }

  back(): void {
    this.deps.navigation.back();
  }
}
