// The address under which search engines should know a screen: the mobile web site's own, in the
// build's address form, with the language only when it is not the default one. The page's other
// query members (`extraData`, `ivrPath`) belong to one visit and never to the screen.

import { locationUrl, type AddressMode } from './router/address';
import type { Language } from './texts/texts';

export function canonicalAddress(
  siteUrl: string,
  mode: AddressMode,
  path: string,
  language: Language,
): string {
  const site = siteUrl.replace(/\/+$/, '');
  const search = language === 'tr' ? '' : `?lang=${language}`;
  return `${site}${locationUrl(mode, path, { pathname: '/', search, hash: '' })}`;
}
