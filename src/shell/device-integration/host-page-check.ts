import type { HostPageEnvironment } from '../../platform/host-page-environment';
import { getQueryParams } from '../query-params';
import { chooseLanguage, loadLanguage, Texts } from '../texts/texts';

/** The key the check writes and removes; nothing else uses it. */
export const STORAGE_TEST_KEY = 'test';

/**
 * The host page's own check, as the page loads and before the app: a browser that refuses cookies
 * or device storage (private modes do) keeps nothing between visits, so the user is told how to
 * fix it, in the language the page address asks for (`search`, its query). The app is loaded all
 * the same. Resolves whether the message was shown, once it is: a language other than Turkish
 * has its table fetched first.
 */
export async function checkHostPage(page: HostPageEnvironment, search: string): Promise<boolean> {
  page.setRootWidth(page.innerWidth);
  const usable = page.cookiesEnabled() && page.storageWorks(STORAGE_TEST_KEY);
  if (usable) return false;
  const language = chooseLanguage(getQueryParams(search));
  await loadLanguage(language);
  page.showMessage(new Texts(language).t('COOKIE_MESSAGE'));
  return true;
}
