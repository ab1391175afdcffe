import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../../test-support/recording-log';
import { en } from './en';
import { chooseLanguage, Texts, type TextKey } from './texts';
import { tr } from './tr';

describe('Texts', () => {
  it('carries the same keys in both languages', () => {
    expect(Object.keys(en).sort()).toEqual(Object.keys(tr).sort());
    for (const text of [...Object.values(tr), ...Object.values(en)]) expect(text).not.toBe('');
  });

  it('types a table that lacks a key as an error', () => {
    // @ts-expect-error a language table must carry every key
    const partial: Readonly<Record<TextKey, string>> = { ABORT_LOWERCASE: 'Vazgeç' };
    expect(Object.keys(partial)).toHaveLength(1);
  });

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
    ['en', 'DELETE_LATEST_CALLS_CONFIRM', 'Son aramalarınız silinecek. Emin misiniz?'],
    ['en', 'FAVORITE_MODAL_INFO_MESSAGE', tr.FAVORITE_MODAL_INFO_MESSAGE],
  ] as const)('%s %s reads %j', (language, key, text) => {
    expect(new Texts(language).t(key)).toBe(text);
  });

  it.each(['BANKACILIK', 'FORM', 'perfect!', 'toString', '__proto__', ''])(
    'gives a text that is no key (%j) back unchanged',
    (key) => {
      expect(new Texts('tr').t(key)).toBe(key);
      expect(new Texts('en').t(key)).toBe(key);
    },
  );

  it('escapes the values it inserts and leaves unknown placeholders alone', () => {
    const texts = new Texts('tr');
    expect(texts.t('{{name}} firması {{ hours }}: {{missing}}', { name: '<b>A&B</b>', hours: 9 })).toBe(
      '&lt;b&gt;A&amp;B&lt;/b&gt; firması 9: {{missing}}',
    );
    expect(texts.t('{{name}}', { name: `"'` })).toBe('&quot;&#39;');
  });

  it('takes no values from the prototype', () => {
    expect(new Texts('en').t('{{constructor}}', {})).toBe('{{constructor}}');
  });

  it('reports its language', () => {
    expect(new Texts('en').language).toBe('en');
  });
});

describe('chooseLanguage', () => {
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
