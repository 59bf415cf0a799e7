import { digits, type Language } from './translate';

// Made on first use, not at import: building them costs the start-up tens of milliseconds on a
// slow phone, and the first screens format no number or date.
let number: Intl.NumberFormat | undefined;
const days: Partial<Record<'en' | 'bn', Intl.DateTimeFormat>> = {};

// Thousands grouping in both languages (never lakhs); Bengali digits come from `digits` afterwards.
const numberFormat = () => (number ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 }));

// The formatters work in UTC on a day already taken from the local clock: a formatter keeps the
// time zone it was made in, so this lets them be made once and still follow a change of zone.
function dayFormat(lang: Language | string): Intl.DateTimeFormat {
  const key = lang === 'bn' ? 'bn' : 'en';
  return (days[key] ??= new Intl.DateTimeFormat(key === 'bn' ? 'bn-BD' : 'en-GB', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  }));
}

/**
 * Makes the date formatter of `lang` now: the first one a page makes costs it tens of
 * milliseconds at a slow CPU, so a signed-in start makes it while its home's code and answer are
 * on their way, rather than while it draws that answer.
 */
export function prepareDates(lang: Language): void {
  dayFormat(lang);
}

/**
 * Makes the number formatter now, for a view that will show amounts at a tap: the first one a page
 * makes costs a slow phone's browser some 5 ms, which would otherwise fall on that tap.
 */
export function prepareNumbers(): void {
  numberFormat();
}

/**
 * An amount with its currency: "৳" right before the number for BDT, any other code and a blank,
 * nothing when there is no code. The server sends amounts as numbers or decimal texts; an empty
 * text or null is 0, and so, to keep it simple, is anything else that does not read as a number.
 */
export function money(
  lang: Language | string,
  currency: string | null | undefined,
  amount: number | string | null | undefined,
): string {
  const value = typeof amount === 'number' ? amount : Number(amount ?? 0);
  let text = numberFormat().format(Number.isFinite(value) ? value : 0);
  // Tiny negatives round to "-0", which reads as a debt of nothing.
  if (text === '-0') text = '0';
  const shown = digits(lang, text);
  if (currency === 'BDT') return `৳${shown}`;
  return currency ? `${currency} ${shown}` : shown;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Reads a server date: a bare day as local midnight of that day, a date-time by its offset (local without one). */
function readDate(text: string): Date | null {
  if (text.length === 10) {
    const m = DATE_ONLY.exec(text);
    if (!m) return null;
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
    return new Date(year, month - 1, day);
  }
  // Parsed by hand: the phone's engine and Node do not agree on every ISO variant (a blank for
  // the "T", six fraction digits), and an own reading keeps both to one rule.
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute] = [1, 2, 3, 4, 5].map((i) => Number(m[i]));
  const second = m[6] ? Number(m[6]) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const offset = m[7];
  if (!offset) return new Date(year, month - 1, day, hour, minute, second);
  let minutesEast = 0;
  if (offset.toUpperCase() !== 'Z') {
    const sign = offset[0] === '-' ? -1 : 1;
    const hours = Number(offset.slice(1, 3));
    const mins = Number(offset.slice(3).replace(':', '') || 0);
    if (hours > 23 || mins > 59) return null;
    minutesEast = sign * (hours * 60 + mins);
  }
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second) - minutesEast * 60000);
}

/** A server date as day, short month and year in the language; empty when there is none or it cannot be read. */
export function date(lang: Language | string, text?: string | null): string {
  if (!text) return '';
  const when = readDate(text);
  if (!when) return '';
  const day = new Date(Date.UTC(when.getFullYear(), when.getMonth(), when.getDate()));
  return digits(lang, dayFormat(lang).format(day));
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local day as YYYY-MM-DD, in ASCII digits whatever the language. */
export function ymd(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The local time of day as HH:MM on the 24-hour clock, in ASCII digits whatever the language. */
export function hm(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The word shown for a status code: its first character upper-cased ("approved" → "Approved"), then translated. */
export function statusLabel(t: (text: string) => string, code: string): string {
  return t(code.charAt(0).toUpperCase() + code.slice(1));
}
