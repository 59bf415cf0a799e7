import { bengaliTable } from './bengali';

export type Language = 'en' | 'bn';

export type Params = Record<string, string | number>;

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

const BENGALI_ZERO = 0x09e6;

// An object literal also answers inherited names ("constructor", "toString"); only own keys are entries.
const has = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/**
 * Puts a context before the English text of a key, as gettext does ("homework\u0004Due date"): one
 * English text that reads differently in Bengali where it is shown gets one entry per context.
 */
export const CONTEXT = '\u0004';

/** The English a key shows: the key itself, or what follows its context. */
const englishOf = (key: string) => key.slice(key.indexOf(CONTEXT) + 1);

/**
 * The text to show for `text` in `lang`: its Bengali entry when the language is "bn" and the table
 * has one, else its English. Placeholders are filled in one pass, so a value that itself holds
 * "{name}" is inserted as it is; a placeholder without a value stays, braces included.
 */
export function translate(lang: Language | string, text: string, params?: Params): string {
  // Bengali is only ever drawn once its table has come (loadBengali).
  const table = lang === 'bn' ? bengaliTable() : null;
  const shown = table && has(table, text) ? table[text] : englishOf(text);
  if (!params) return shown;
  return shown.replace(PLACEHOLDER, (whole, name: string) =>
    has(params, name) ? String(params[name]) : whole,
  );
}

/** The value as text, with every ASCII digit made a Bengali digit when the language is "bn". */
export function digits(lang: Language | string, value: number | string): string {
  const text = String(value);
  if (lang !== 'bn') return text;
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(BENGALI_ZERO + d.charCodeAt(0) - 48));
}

/** The text with every Bengali digit made an ASCII digit, as typed numbers are read and sent. */
export function latinDigits(text: string): string {
  return text.replace(/[০-৯]/g, (d) => String(d.charCodeAt(0) - BENGALI_ZERO));
}
