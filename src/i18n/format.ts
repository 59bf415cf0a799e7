import { digits, type Language } from './translate';

// Written here rather than with Intl: the first Intl formatter a page makes costs it 45–60 ms at
// a slow CPU (measured in Chromium at 4× throttle), which a signed-in start would pay while it
// draws the home. These give what Intl gives for the formats the app shows (thousands grouping
// with up to two decimals, and "5 Jan 2024" / "৫ জানু, ২০২৪"), on every platform alike.

/** A number with thousands grouping in both languages (never lakhs) and at most two decimals. */
function grouped(value: number): string {
  const size = Math.abs(value);
  // Past 1e21 a number is written with an exponent; no amount reaches it, so Intl has those.
  if (size >= 1e21) return new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 }).format(value);
  const sign = value < 0 ? '-' : '';
  // Below 1e-6 too, and all of those round to nothing.
  if (size < 1e-6) return `${sign}0`;
  // Rounded half up on the number as written (2.675 is 2.68), as Intl rounds, not on its binary value.
  const [whole, fraction = ''] = String(size).split('.');
  let kept = whole + fraction.padEnd(2, '0').slice(0, 2);
  if (fraction.charAt(2) >= '5') kept = addOne(kept);
  const integer = kept.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, ',') || '0';
  const decimals = kept.slice(-2).replace(/0+$/, '');
  return `${sign}${integer}${decimals ? `.${decimals}` : ''}`;
}

/** A string of decimal digits plus one, carrying as on paper. */
function addOne(digitsText: string): string {
  let i = digitsText.length - 1;
  while (i >= 0 && digitsText[i] === '9') i -= 1;
  const carried = '0'.repeat(digitsText.length - 1 - i);
  return i < 0 ? `1${carried}` : `${digitsText.slice(0, i)}${Number(digitsText[i]) + 1}${carried}`;
}

const MONTHS = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'],
  bn: ['জানু', 'ফেব', 'মার্চ', 'এপ্রি', 'মে', 'জুন', 'জুল', 'আগ', 'সেপ', 'অক্টো', 'নভে', 'ডিসে'],
};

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
  let text = grouped(Number.isFinite(value) ? value : 0);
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
  // The day as the local clock reads it: a moment late in the evening elsewhere is that day here.
  const [day, month, year] = [when.getDate(), when.getMonth(), when.getFullYear()];
  if (lang === 'bn') return digits('bn', `${day} ${MONTHS.bn[month]}, ${year}`);
  return `${day} ${MONTHS.en[month]} ${year}`;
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
