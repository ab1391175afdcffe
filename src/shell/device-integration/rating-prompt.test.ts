/*
 * These tests run the rating prompt through a series of simulated app starts and check when it
 * asks, what it says and what follows from the answer. The helper `device` holds one store and one
 * queue of answers, while its `start` builds a new prompt, so the stored count is what links one
 * run to the next. Runs must follow one another in order, because each reads the state that the
 * run before it wrote.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../../test-support/recording-log';
import type { RatingChoice, RatingTexts } from '../../platform/rating';
import { fail, ok, type Result } from '../../platform/result';
import { MemoryStore } from '../../platform/store';
import { STORE_KEYS } from '../store-keys';
import { Texts, type Language } from '../texts/texts';
import { RatingPrompt, ratingStoreUrl } from './rating-prompt';

const STORE_URL = 'market://details?id=com.numeva.app';

/** One store kept across "runs"; each run builds its prompt afresh, as each start of the app does. */
function device(answers: RatingChoice[] = [], language: Language = 'tr') {
  const store = new MemoryStore();
  const log = new RecordingLog();
  const asked: RatingTexts[] = [];
  const opened: string[] = [];
  let dialogWorks = true;
  // An answer leaves the queue only while the dialog works, so a failed prompt does not use one
  // up. An empty queue answers 'later', which sets the count back to 0.
  const dialogAnswer = (): Result<RatingChoice> =>
    dialogWorks ? ok(answers.shift() ?? 'later') : fail('no view');
  const start = async (version = '4.6.2') => {
    const prompt = new RatingPrompt({
      ports: {
        dialog: {
          ask: async (texts) => {
            // Recorded before the outcome is known, so `asked` counts failed attempts as well as
            // answered ones.
            asked.push(texts);
            return dialogAnswer();
          },
        },
        storePage: {
          open: async (url) => {
            opened.push(url);
            return ok(undefined);
          },
        },
      },
      store,
      log,
      version,
      storeUrl: STORE_URL,
      texts: new Texts(language),
    });
    const use = prompt.noteUse();
    // The answer is written to the store after `noteUse` has returned. Without this wait the next
    // start could read the count before `done` or the reset is in it.
    await use.answered;
    return use.prompted;
  };
  const setDialogWorks = (works: boolean) => void (dialogWorks = works);
  return { store, log, asked, opened, start, setDialogWorks };
}

const runs = async (start: (version?: string) => Promise<boolean>, count: number, version?: string) => {
  const prompted: boolean[] = [];
  // Awaited one at a time: starts running together would not each build on the stored count of the
  // last.
  for (let i = 0; i < count; i += 1) prompted.push(await start(version));
  return prompted;
};

describe('the rating prompt', () => {
  it.each([
    [
      'tr',
      {
        title: "Numeva'ya puan ver",
        message:
          'Ücretsiz uygulamamız için yapabileceğiniz en güzel şey, bizi uygulama mağazasında puanlamaktır. Bir dakikadan fazla sürmeyecektir. Desteğiniz için teşekkürler!',
        refuse: 'Teşekkürler, Hayır',
        later: 'Sonra Hatırlat',
        rate: 'Şimdi Puan Ver',
      },
    ],
    [
      'en',
      {
        title: 'Rate Numeva',
        message:
          'The nicest thing you can do for our free app is to rate it in the app store. It will not take more than a minute. Thank you for your support!',
        refuse: 'No, Thanks',
        later: 'Remind Me Later',
        rate: 'Rate Now',
      },
    ],
  ] as const)('comes on the third use, with its texts in %s', async (language, texts) => {
    const { start, asked } = device(['refuse'], language);
    expect(await runs(start, 3)).toEqual([false, false, true]);
    expect(asked).toEqual([texts]);
  });

  it.each<readonly [RatingChoice, boolean[]]>([
    ['refuse', [false, false, false, false, false, false]],
    ['rate', [false, false, false, false, false, false]],
    ['later', [false, false, true, false, false, false]],
  ])('after "%s" on the third use, the next uses of the version go %j', async (choice, next) => {
    // The second answer serves the 'later' case alone, where the prompt comes back: uses goes 3,
    // then 0, then 1, 2, 3, which prompts again, and 'refuse' then ends it.
    const { start } = device([choice, 'refuse']);
    await runs(start, 3);
    expect(await runs(start, 6)).toEqual(next);
  });

  it('comes once more for each new version, on its third use', async () => {
    const { start, asked } = device(['rate', 'rate']);
    await runs(start, 5, '4.6.2');
    // The new version does not match the stored one, so uses restarts at 1 and `done` at false.
    // The third use prompts, and 'rate' silences the fourth.
    expect(await runs(start, 4, '4.7.0')).toEqual([false, false, true, false]);
    expect(asked).toHaveLength(2);
  });

  it('opens the store page only when the user chooses to rate', async () => {
    const rated = device(['rate']);
    await runs(rated.start, 3);
    expect(rated.opened).toEqual([STORE_URL]);

    const refused = device(['refuse']);
    await runs(refused.start, 3);
    expect(refused.opened).toEqual([]);
  });

  it('asks again at the next start when the prompt could not be shown', async () => {
    const { start, setDialogWorks, log, asked } = device(['refuse']);
    setDialogWorks(false);
    await runs(start, 3);
    expect(log.messages('error')).toEqual(['Rating prompt failed']);
    setDialogWorks(true);
    // The failure left uses at 3 and `done` false, so the next start counts 4, which is still at
    // or over the limit, and prompts. The refusal then silences the start after it.
    expect(await runs(start, 2)).toEqual([true, false]);
    expect(asked).toHaveLength(2);
  });

  it('counts afresh when the stored count is unreadable', async () => {
    const { start, store, log } = device();
    // This parses as JSON but fails the shape check: `uses` is no whole number, and `version` and
    // `done` are absent.
    store.write(STORE_KEYS.ratingPrompt, '{"uses":"many"}');
    expect(await runs(start, 3)).toEqual([false, false, true]);
    expect(log.messages('error')).toContain('Stored rating count is unreadable; counting afresh');
  });

  it.each([
    ['ios', 'itms-apps://itunes.apple.com/app/id123456789?action=write-review'],
    ['android', 'market://details?id=com.numeva.app'],
    ['web', undefined],
  ] as const)('sends %s users to %s', (platform, url) => {
    expect(ratingStoreUrl(platform, { APP_STORE_ID: '123456789', PLAY_STORE_URL: STORE_URL })).toBe(url);
  });
});
