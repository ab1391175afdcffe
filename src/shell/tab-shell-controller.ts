// The tab shell around every screen: the tab bar, the screens kept alive, the header's back
// action, and what any screen may open over the others (the call popup, the written-request
// sheet and the first start's slides). Its template draws it like any other screen's controller.

import type { Later } from '../platform/later';
import type { AppUpdates } from '../platform/app-updates';
import type { OpenOverlay, Overlays, ScreenFocus } from '../platform/overlays';
import type { AppContext } from './app-context';
import type { ClosePopupService } from './close-popup-service';
import type { Onboarding } from './onboarding';
import type { CurrentView, LiveScreen, Navigation } from './router/navigation';
import type { Slot } from './router/state-registry';
import { TapGuard } from './tap-guard';
import type { TabDef } from './states';
import type { Texts } from './texts/texts';

/** The service that shows the call popup: the shell draws `popup` while there is one. */
export interface PopupService {
  readonly popup: unknown;
  closePopup(): void;
}

/** The services behind the written-request sheet: the shell draws `forms`. */
export interface SheetServices {
  readonly forms: unknown;
}

export interface TabShellDependencies<P extends PopupService> {
  readonly navigation: Pick<
    Navigation,
    'current' | 'liveScreens' | 'subscribe' | 'onMoveStart' | 'selectTab' | 'back' | 'deviceBack'
  >;
  readonly tabs: readonly TabDef[];
  readonly texts: Texts;
  /** The back button's own text. */
  readonly backText: string;
  readonly appContext: AppContext;
  readonly caller: P;
  readonly closePopupService: ClosePopupService;
  /** The first start's slides, drawn over every screen. */
  readonly onboarding: Onboarding;
  /** Newer versions of the app, fetched while this one runs. */
  readonly updates: Pick<AppUpdates, 'onWaiting' | 'applyNow'>;
  /** The sheets and alerts the screen kit draws. */
  readonly overlays: Overlays;
  readonly focus: ScreenFocus;
  /** Handed to the screens' views, which wait for their frames and timers through it alone. */
  readonly later: Later;
}

/** The shell of a run whose popup service is `P` and whose contact services are `S`. */
export class TabShellController<P extends PopupService, S extends SheetServices> {
  readonly tabs: readonly TabDef[];
  readonly texts: Texts;
  readonly backText: string;
  /** Shared with the screens; the shell reads whether the tab bar is hidden from it. */
  readonly appContext: AppContext;
  readonly later: Later;
  /** The call popup's service: the shell draws its popup over every screen. */
  readonly caller: P;
  readonly closePopupService: ClosePopupService;
  /** The first start's slides: the shell draws them while they are open. */
  readonly onboarding: Onboarding;
  /** The contact services once their code has loaded; the shell draws their request sheet. */
  contact: S | undefined = undefined;
  /** The screen shown. */
  current: CurrentView | undefined;
  /** The screens kept alive, least recently shown first; all stay drawn, only the current one shows. */
  live: readonly LiveScreen[] = [];
  /** A newer version waits for this one to end: the shell offers to reload into it. */
  updateWaiting = false;
  /** Drops the second tap of a double tap, which lands on what the first one opened. */
  readonly taps = new TapGuard();

  private stopFollowing: (() => void) | undefined;
  private stopWatchingMoves: (() => void) | undefined;
  /** The overlays open when the latest change of state started. */
  private openAtMove: readonly OpenOverlay[] = [];

  /**
   * The services as they were handed in. Read through a function, so that the view's reactive
   * proxy never wraps them: the navigation compares its own history entries by identity.
   */
  private readonly services: () => TabShellDependencies<P>;

  constructor(deps: TabShellDependencies<P>) {
    this.services = () => deps;
    this.tabs = deps.tabs;
    this.texts = deps.texts;
    this.backText = deps.backText;
    this.appContext = deps.appContext;
    this.later = deps.later;
    this.caller = deps.caller;
    this.closePopupService = deps.closePopupService;
    this.onboarding = deps.onboarding;
    this.current = deps.navigation.current;
  }

  /** Follows the navigation, and hears of a newer version, from now on. */
  start(): void {
    if (!this.stopFollowing) this.services().updates.onWaiting(() => (this.updateWaiting = true));
    this.stopWatchingMoves ??= this.services().navigation.onMoveStart(() => {
      this.openAtMove = this.openOverlays();
    });
    this.stopFollowing ??= this.services().navigation.subscribe((view) => {
      const before = this.current;
      // Frozen: the screens inside are drawn through their own views, and the states and
      // preparations they carry are read-only.
      this.current = Object.freeze({ ...view });
      this.live = Object.freeze(this.services().navigation.liveScreens());
      if (before !== undefined && before.key !== view.key) void this.screenChanged();
    });
  }

  /**
   * The device's back key: the topmost overlay closes; else the navigation's back (the screen's
   * replaced back action, the tab's history, the tab shown before). False when nothing was left.
   */
  async deviceBack(): Promise<boolean> {
    const top = this.openOverlays().at(-1);
    if (top) {
      await top.close();
      return true;
    }
    return this.services().navigation.deviceBack();
  }

  /**
   * Whatever road led to the new screen, what lay over the old one goes with it; what opened
   * since the move started (a notice about the step that moved) stays. Then the focus starts on
   * the new screen's title, once no overlay holds it any more.
   */
  private async screenChanged(): Promise<void> {
    const stale = this.openAtMove.filter((overlay) => overlay.isOpen());
    this.openAtMove = [];
    await Promise.all(stale.map((overlay) => overlay.close()));
    this.services().focus.toScreenTitle();
  }

  /** The kit's overlays, and the call popup above them all. */
  private openOverlays(): readonly OpenOverlay[] {
    const caller = this.caller;
    const popup: OpenOverlay[] = caller.popup
      ? [
          {
            isOpen: () => Boolean(caller.popup),
            close: async () => caller.closePopup(),
          },
        ]
      : [];
    return [...this.services().overlays.open(), ...popup];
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
    return this.services().navigation.selectTab(slot);
  }

  back(): void {
    this.services().navigation.back();
  }

  /** Restarts the page on the waiting version. */
  reloadForUpdate(): void {
    this.services().updates.applyNow();
  }
}
