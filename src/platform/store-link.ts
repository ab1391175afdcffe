import { fail, ok, type Result } from './result';

/**
 * The stores' own link forms, which open the store app rather than a web page, beside plain web
 * addresses (an App Store web address also opens the App Store app). Nothing else is handed to
 * the system as a store page, so a mistyped setting can never launch some other app.
 */
const STORE_SCHEMES: ReadonlySet<string> = new Set([
  'https:',
  'http:',
  'itms-apps:',
  'itms-appss:',
  'market:',
]);

/** The address as it should be handed over, or why it is no store link. */
export function storeLink(url: string): Result<string> {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return fail(`Not an address: "${url}"`);
  }
  return STORE_SCHEMES.has(parsed.protocol) ? ok(parsed.href) : fail(`Not a store link: "${url}"`);
}
