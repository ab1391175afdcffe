/*
 * Exercises the store page against a fake launcher that records each address and then answers or
 * throws as the test chose. The tests check both the returned result and the recorded addresses,
 * because a refused link must fail before the launcher is reached.
 */
import { describe, expect, it } from 'vitest';
import { AppLauncherStorePage } from './app-launcher-store-page';

const build = (answer: { completed: boolean } | Error = { completed: true }) => {
  const launched: string[] = [];
  const page = new AppLauncherStorePage({
    openUrl: async ({ url }) => {
      launched.push(url);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  return { page, launched };
};

describe('AppLauncherStorePage', () => {
  it.each(['itms-apps://itunes.apple.com/app/id123456789', 'market://details?id=com.numeva.app'])(
    'hands the store link %j to the app launcher',
    async (url) => {
      const { page, launched } = build();
      expect(await page.open(url)).toEqual({ ok: true, value: undefined });
      expect(launched).toEqual([url]);
    },
  );

  it.each<readonly [string, { completed: boolean } | Error, string]>([
    ['no store app', { completed: false }, 'No app opened market://details?id=x'],
    ['a launcher error', new Error('not implemented'), 'not implemented'],
  ])('reports %s', async (_case, answer, error) => {
    expect(await build(answer).page.open('market://details?id=x')).toEqual({ ok: false, error });
  });

  it('launches nothing for an address that is no store link', async () => {
    const { page, launched } = build();
    // Only `ok` is checked, so the wording of the refusal, which comes from `storeLink`, can
    // change without breaking this test.
    expect((await page.open('javascript:alert(1)')).ok).toBe(false);
    expect(launched).toEqual([]);
  });
});
