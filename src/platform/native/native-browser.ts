import {
  AndroidAnimation,
  AndroidViewStyle,
  DismissStyle,
  InAppBrowser as InAppBrowserPlugin,
  ToolbarPosition,
  iOSAnimation,
  iOSViewStyle,
  type InAppBrowserPlugin as InAppBrowserApi,
  type SystemBrowserOptions,
  type WebViewOptions,
} from '@capacitor/inappbrowser';
import { Capacitor } from '@capacitor/core';
import type { InAppBrowser } from '../browser';
import { fail, ok, type Result } from '../result';

type Shell = Pick<typeof Capacitor, 'isNativePlatform' | 'isPluginAvailable'>;

const PLUGIN = 'InAppBrowser';

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The system's own browser view: SFSafariViewController on iOS, Custom Tabs on Android. It shows
 * at once, animated. iOS's page curl is not among the transitions the plugin offers; sliding up
 * from the bottom edge is the nearest to it. The plugin sets no colours on the view, so its
 * controls keep the system's tint.
 */
export const SYSTEM_VIEW_OPTIONS: SystemBrowserOptions = {
  iOS: {
    closeButtonText: DismissStyle.CLOSE,
    viewStyle: iOSViewStyle.FULL_SCREEN,
    animationEffect: iOSAnimation.COVER_VERTICAL,
    enableBarsCollapsing: true,
    enableReadersMode: false,
  },
  android: {
    showTitle: true,
    hideToolbarOnScroll: false,
    viewStyle: AndroidViewStyle.FULL_SCREEN,
    startAnimation: AndroidAnimation.SLIDE_IN_LEFT,
    exitAnimation: AndroidAnimation.SLIDE_OUT_RIGHT,
  },
};

/** The in-app browser window: no address bar, a close button ("Kapat" unless told), no bounce. */
export const WINDOW_OPTIONS: WebViewOptions = {
  showURL: false,
  showToolbar: true,
  clearCache: false,
  clearSessionCache: false,
  mediaPlaybackRequiresUserAction: false,
  closeButtonText: 'Kapat',
  toolbarPosition: ToolbarPosition.TOP,
  showNavigationButtons: true,
  leftToRight: false,
  android: { allowZoom: false, hardwareBack: true, pauseMedia: true },
  iOS: {
    allowOverScroll: false,
    enableViewportScale: false,
    allowInLineMediaPlayback: false,
    surpressIncrementalRendering: false,
    viewStyle: iOSViewStyle.FULL_SCREEN,
    animationEffect: iOSAnimation.COVER_VERTICAL,
    allowsBackForwardNavigationGestures: true,
  },
};

/** Outside pages inside the app's shell, through the in-app browser plugin. */
export class NativeBrowser implements InAppBrowser {
  constructor(
    private readonly plugin: Pick<
      InAppBrowserApi,
      'openInSystemBrowser' | 'openInWebView'
    > = InAppBrowserPlugin,
    private readonly shell: Shell = Capacitor,
    private readonly page: Pick<Window, 'open'> = window,
  ) {}

  async inAppViewAvailable(): Promise<boolean> {
    return this.hasPlugin();
  }

  async openInAppView(url: string): Promise<Result<void>> {
    if (!this.hasPlugin()) return fail('The in-app browser plugin is missing');
    try {
      await this.plugin.openInSystemBrowser({ url, options: SYSTEM_VIEW_OPTIONS });
      return ok(undefined);
    } catch (error) {
      return fail(reason(error));
    }
  }

  /** A shell built without the plugin still opens the page: the web view hands it to the system browser. */
  async openWindow(url: string, closeText?: string): Promise<Result<void>> {
    if (this.hasPlugin()) {
      const options =
        closeText === undefined ? WINDOW_OPTIONS : { ...WINDOW_OPTIONS, closeButtonText: closeText };
      try {
        await this.plugin.openInWebView({ url, options });
        return ok(undefined);
      } catch {
        // Fall through to the web view's own window.
      }
    }
    try {
      this.page.open(url, '_blank');
      return ok(undefined);
    } catch (error) {
      return fail(reason(error));
    }
  }

  private hasPlugin(): boolean {
    return this.shell.isNativePlatform() && this.shell.isPluginAvailable(PLUGIN);
  }
}
