import type { Log } from '../../platform/log';
import { escapeHtml } from '../../platform/escape-html';
import { tr } from './tr';

export type Language = 'tr' | 'en';

/**
 * Every key of the text table. `tr` is the reference; `en` must carry the same keys to compile,
 * and a misspelt key in a lookup does not compile either.
 */
export type TextKey = keyof typeof tr;

export type TextValues = Readonly<Record<string, string | number>>;

type Table = Readonly<Record<TextKey, string>>;

// Turkish comes with the start-up code; another language's table is fetched by a run that speaks
// it (`loadLanguage`), so that most starts do not pay for a table they never show.
const TABLES: { tr: Table } & Partial<Record<Language, Table>> = { tr };

/** Makes `language`'s table ready for `Texts`; at once for Turkish. */
export async function loadLanguage(language: Language): Promise<void> {
  if (TABLES[language] !== undefined) return;
  TABLES.en = (await import('./en')).en;
}

const PLACEHOLDER = /\{\{\s*([A-Za-z0-9_.]+)\s*\}\}/g;

/** The interface texts in the language chosen for the run. */
export class Texts {
  private readonly table: Readonly<Record<string, string>>;

  /** `loadLanguage(language)` has finished before; a table not loaded is a fault of the caller. */
  constructor(readonly language: Language) {
    const table = TABLES[language];
    if (table === undefined) throw new Error(`The ${language} texts are not loaded`);
    this.table = table;
  }

  /**
   * The text of `key`. Values fill `{{name}}` placeholders; they may come from outside (company
   * names), so they are HTML-escaped. A placeholder without a value stays as written.
   */
  t(key: TextKey, values?: TextValues): string {
    const text = this.textOrSelf(key);
    if (!values) return text;
    return text.replace(PLACEHOLDER, (whole, name: string) =>
      Object.hasOwn(values, name) ? escapeHtml(String(values[name])) : whole,
    );
  }

  /**
   * A heading that shows catalogue data: the text of the table when `text` happens to be one of
   * its keys, else `text` unchanged. The directory's title is a category name in capitals, or the
   * key of its first heading; no other lookup may take a text that is no key.
   */
  textOrSelf(text: string): string {
    return Object.hasOwn(this.table, text) ? (this.table[text] as string) : text;
  }
}

/**
 * The language of the run from the page address's query members. Without `lang` the app speaks
 * Turkish. A region or letter case ("en-US", "EN") does not matter. A language with no table
 * falls back to Turkish: showing bare keys would leave the app unusable.
 */
export function chooseLanguage(query: Readonly<Record<string, string | undefined>>, log?: Log): Language {
  const requested = Object.hasOwn(query, 'lang') ? query.lang : undefined;
  if (requested === undefined) return 'tr';
  const primary = requested.trim().toLowerCase().split(/[-_]/)[0];
  if (primary === 'tr' || primary === 'en') return primary;
  log?.info('Unknown interface language, using Turkish', requested);
  return 'tr';
}
