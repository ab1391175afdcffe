import type { Log } from '../platform/log';
import type { PageReload } from '../platform/page-reload';
import type { AddressBar } from './router/address';
import type { ScreenEntry, ScreenFactory } from './router/navigation-types';
import { stateParams } from './router/state-registry';
import { UrlPattern } from './router/url-pattern';
import { STATES } from './states';
import type { NumevaPopup } from './numeva-popup';
import type { Texts } from './texts/texts';

/**
 * What a failed fetch of code says, in the browsers the site serves: Chromium's and Firefox's
 * dynamic import, Safari's module script, and Vite's own preload of a module's styles.
 */
const MISSING_CODE =
  /dynamically imported module|Importing a module script failed|error loading dynamically imported module|Unable to preload/i;

export const isMissingCode = (error: unknown): boolean =>
  error instanceof Error && MISSING_CODE.test(error.message);

export interface MissingCodeDependencies {
  readonly reload: PageReload;
  readonly address: Pick<AddressBar, 'replace'>;
  readonly notice: Pick<NumevaPopup, 'show'>;
  readonly texts: Pick<Texts, 't'>;
  readonly log: Log;
}

/**
 * A new release of the site replaces the files the running version was built with, so the code
 * of a screen not opened yet may be gone. Where the device is online the page starts again in
 * the version served now, at the address of the screen that was asked for; where it is not, the
 * user is told there is no connection instead of a tap that does nothing.
 */
export class MissingCode {
  private handled = false;

  constructor(private readonly deps: MissingCodeDependencies) {}

  /** A screen's code could not be fetched; `address` is the screen's own. */
  screenMissing(address: string | undefined, error: unknown): void {
    const { reload, notice, texts, log } = this.deps;
    if (!reload.online()) {
      log.info('A screen cannot be opened without the network', error);
      notice.show(texts.t('NO_CONNECTION'), texts.t('SCREEN_NEEDS_CONNECTION'));
      return;
    }
    if (this.handled) return;
    if (!this.startAgain(address)) {
      log.error('A screen could not be loaded, also after a reload', error);
      notice.show(texts.t('ERROR_LOWERCASE'), texts.t('ENCOUNTERED_AN_ERROR'));
    }
  }

  private startAgain(address: string | undefined): boolean {
    const { reload, address: bar, log } = this.deps;
    // The screen asked for is where the new version opens.
    const started = reload.reload(() => {
      if (address !== undefined) bar.replace(address);
    });
    this.handled = started;
    if (started) log.info('Starting again in the version the site serves now');
    return started;
  }
}

/**
 * A screen whose code cannot be fetched (a new release replaced it, or the network is gone) is
 * handed to `missing` with the screen's own address, so that the tap is answered; the move
 * still fails as any failed build does.
 */
export function answeringMissingCode(
  factory: ScreenFactory,
  missing: Pick<MissingCode, 'screenMissing'>,
): ScreenFactory {
  return async (entry) => {
    try {
      return await factory(entry);
    } catch (error) {
      if (isMissingCode(error)) missing.screenMissing(addressOfScreen(entry), error);
      throw error;
    }
  };
}

const MENU_LEVEL = new UrlPattern(STATES['tab.callcenter-child'].url);

/**
 * The address that opens the screen again in a fresh page: its own, except for the verification
 * step, whose menu path is no part of its address; the level below the entry that asks opens
 * the step first, with its path.
 */
function addressOfScreen({ state, params }: ScreenEntry): string | undefined {
  if (state.name === 'tab.callcenter-auth' && params.path !== undefined)
    return MENU_LEVEL.format({ slug: params.slug, path: params.target ?? params.path });
  return state.url?.format(stateParams(state, params));
}
