import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../../test-support/recording-log';
import { en } from './en';
import { chooseLanguage, Texts, type TextKey } from './texts';
import { tr } from './tr';

describe('Texts', () => {
  it('carries the same keys in both languages', () => {
    // Sorting makes the comparison independent of the order in which the tables list their keys.
    // An empty text would still satisfy the types, so the loop after it looks for one.
    expect(Object.keys(en).sort()).toEqual(Object.keys(tr).sort());
    for (const text of [...Object.values(tr), ...Object.values(en)]) expect(text).not.toBe('');
  });

  it('types a table that lacks a key as an error', () => {
    // @ts-expect-error a language table must carry every key
    const partial: Readonly<Record<TextKey, string>> = { ABORT_LOWERCASE: 'Vazgeç' };
    // At run time this is just an object with one key; the real check is the type error expected
    // above.
    expect(Object.keys(partial)).toHaveLength(1);
  });

  // `as const` keeps each key a literal type; widened to `string`, it would not be accepted by
  // `t`.
  it.each([
    ['tr', 'CALL_CALLCENTER', 'ÇAĞRI MERKEZİNİ ARA'],
    ['tr', 'SHARE_ON_TWITTER', "TWİTTER'DA PAYLAŞ"],
    ['tr', 'ABOUT_US_LOWERCASE', 'Hakkımızda'],
    ['tr', 'CONFIRM_LOWERCASE', 'Tamam'],
    ['tr', 'PERFECT!', 'Harika!'],
    ['tr', 'FORM.EMAIL', 'E-Posta Adresiniz'],
    ['tr', 'ENCOUNTERED_AN_ERROR', 'Bir hata ile karsilastik. Lutfen tekrar deneyin.'],
    ['tr', 'WE_WILL_CONTACT_YOU_ASAP', 'En kisa surede size ulasilacaktir.'],
    ['en', 'CONFIRM_LOWERCASE', 'Confirm'],
    ['en', 'PERFECT!', 'Perfect!'],
    ['en', 'FORM.NAME', 'Name & Surname'],
    ['en', 'SEND_EMAIL', 'SEND AN EMAIL'],
    ['tr', 'DELETE_LATEST_CALLS_CONFIRM', 'Son aramalarınız silinecek. Emin misiniz?'],
    ['en', 'DELETE_LATEST_CALLS_CONFIRM', 'Your latest calls will be deleted. Are you sure?'],
    ['tr', 'FEATURED_BRANDS', 'ÖNE ÇIKAN MARKALAR'],
    ['en', 'FEATURED_BRANDS', 'FEATURED BRANDS'],
  ] as const)('%s %s reads %j', (language, key, text) => {
    expect(new Texts(language).t(key)).toBe(text);
  });

  // `t` looks the key up through `textOrSelf`, so at run time an unknown key comes back as itself.
  it('types a misspelt key as an error', () => {
    const texts = new Texts('tr');
    // @ts-expect-error only keys of the table may be looked up
    expect(texts.t('CALL_NOWW')).toBe('CALL_NOWW');
    // @ts-expect-error a category name is no key; headings that show one use `textOrSelf`
    expect(texts.t('BANKACILIK')).toBe('BANKACILIK');
  });

  // `toString` and `__proto__` can be reached on an ordinary object through its prototype, so a
  // plain index would find something; the own-key check does not. `perfect!` shows that letter
  // case counts, the key being `PERFECT!`.
  it.each(['BANKACILIK', 'TÜM KATEGORİLER', 'FORM', 'perfect!', 'toString', '__proto__', ''])(
    'passes a heading that is no key (%j) through unchanged',
    (text) => {
      expect(new Texts('tr').textOrSelf(text)).toBe(text);
      expect(new Texts('en').textOrSelf(text)).toBe(text);
    },
  );

  it.each([
    ['tr', 'ALL_NUMBERS', 'TÜM NUMARALAR'],
    ['en', 'CANCEL', 'Cancel'],
  ] as const)('passes a heading that is a key (%s %s) as its text', (language, text, shown) => {
    expect(new Texts(language).textOrSelf(text)).toBe(shown);
  });

  it.each([
    ['tr', { position: 2, count: 5 }, 'Sayfa 2 / 5'],
    ['en', { position: 2, count: 5 }, 'Page 2 of 5'],
    ['tr', { position: '<b>A&B</b>', count: `"'` }, 'Sayfa &lt;b&gt;A&amp;B&lt;/b&gt; / &quot;&#39;'],
    ['en', { position: 1 }, 'Page 1 of {{count}}'],
  ] as const)('%s fills the values %j, escaped, and leaves a missing one alone', (language, values, text) => {
    expect(new Texts(language).t('SLIDE_POSITION', values)).toBe(text);
  });

  // `Object.create` puts both members on the prototype, so `values` has no keys of its own and
  // both placeholders stay.
  it('takes no values from the prototype', () => {
    const values = Object.create({ position: 3, count: 4 }) as Record<string, number>;
    expect(new Texts('en').t('SLIDE_POSITION', values)).toBe('Page {{position}} of {{count}}');
  });

  it('reports its language', () => {
    expect(new Texts('en').language).toBe('en');
  });
});

describe('chooseLanguage', () => {
  // The text is trimmed, lower-cased and cut at the first hyphen or underscore: ` tr_TR ` becomes
  // `tr_tr`, then `tr`.
  it.each<readonly [Record<string, string>, 'tr' | 'en']>([
    [{}, 'tr'],
    [{ lang: 'tr' }, 'tr'],
    [{ lang: 'en' }, 'en'],
    [{ lang: 'EN' }, 'en'],
    [{ lang: 'en-US' }, 'en'],
    [{ lang: ' tr_TR ' }, 'tr'],
    [{ extraData: 'en' }, 'tr'],
  ])('%j gives %s', (query, language) => {
    expect(chooseLanguage(query)).toBe(language);
  });

  // An empty `lang` is not the same as a missing one: it is present, so it is logged before the
  // fallback. `english` has no separator to cut at and does not shrink to `en`.
  it.each(['de', '', 'english'])(
    'falls back to Turkish for a language without a table (%j) and logs it',
    (lang) => {
      const log = new RecordingLog();
      expect(chooseLanguage({ lang }, log)).toBe('tr');
      expect(log.lines).toEqual([
        { level: 'info', message: 'Unknown interface language, using Turkish', details: [lang] },
      ]);
    },
  );

  it('ignores a lang member that only the prototype carries', () => {
    const query = Object.create({ lang: 'en' }) as Record<string, string>;
    expect(chooseLanguage(query)).toBe('tr');
  });
});
