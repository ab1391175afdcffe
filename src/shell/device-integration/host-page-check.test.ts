/*
 * Runs `checkHostPage` against an in-memory page that answers with fixed cookie and storage
 * results and records what the check does to it. One table covers the four combinations of those
 * two answers, the other the message's language for a given query. Each case builds its own page,
 * so no recording carries over.
 */
import { describe, expect, it } from 'vitest';
import type { HostPageEnvironment } from '../../platform/host-page-environment';
import { checkHostPage } from './host-page-check';

class FakeHostPage implements HostPageEnvironment {
  readonly innerWidth = 390;
  rootWidth: number | undefined;
  readonly messages: string[] = [];
  readonly storageKeys: string[] = [];

  constructor(
    private readonly cookies: boolean,
    private readonly storage: boolean,
  ) {}

  setRootWidth(pixels: number): void {
    this.rootWidth = pixels;
  }

  cookiesEnabled(): boolean {
    return this.cookies;
  }

  storageWorks(testKey: string): boolean {
    this.storageKeys.push(testKey);
    return this.storage;
  }

  showMessage(text: string): void {
    this.messages.push(text);
  }
}

const TURKISH_MESSAGE =
  "Numeva'ya ulaşabilmek için tarayıcınızı gizli moddan çıkartıp, çerez (cookie) ayarlarını açmalısınız.";

describe("the host page's check", () => {
  it.each([
    [true, true, false],
    [false, true, true],
    [true, false, true],
    [false, false, true],
  ])('with cookies %s and storage %s shows the message: %s', async (cookies, storage, shown) => {
    const page = new FakeHostPage(cookies, storage);
    expect(await checkHostPage(page, '')).toBe(shown);
    expect(page.messages).toEqual(shown ? [TURKISH_MESSAGE] : []);
    // Expected in the passing row too, since the width is set before cookies and storage are
    // looked at.
    expect(page.rootWidth).toBe(390);
  });

  it.each([
    ['', TURKISH_MESSAGE],
    ['?lang=tr', TURKISH_MESSAGE],
    ['?lang=de', TURKISH_MESSAGE],
    [
      '?extraData=x&lang=en',
      "To reach Numeva, leave your browser's private mode and turn cookies on in its settings.",
    ],
  ])(
    'tests the storage with the key "test", and with the query %j says what to do in its language',
    async (search, message) => {
      // Cookies must be on here: the check joins both tests with `&&`, so with cookies off the
      // storage would go untried and `storageKeys` would stay empty.
      const page = new FakeHostPage(true, false);
      await checkHostPage(page, search);
      expect(page.storageKeys).toEqual(['test']);
      expect(page.messages).toEqual([message]);
    },
  );
});
