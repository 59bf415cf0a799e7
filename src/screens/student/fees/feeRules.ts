import { latinDigits, money, type Language } from '@/i18n';
import type { Tone } from '@/ui/display/Pill';
import type { Amount, Invoice } from '@/api/answers';

type T = (text: string) => string;

/** An amount as the server sends it (a number, a decimal text or null) read as a number. */
export function amountOf(value: Amount | undefined): number {
  if (value == null || value === '') return 0;
  return Number(value);
}

/**
 * A plain sum of the balances: a credit on one invoice lowers the total. It is added up in
 * hundredths, as the balances are written: binary fractions would leave 0.10 + 0.20 - 0.30 a
 * hair above nothing, which would show as a debt of ৳0.
 */
export function totalDue(invoices: Invoice[]): number {
  const cents = invoices.reduce((sum, invoice) => sum + Math.round(amountOf(invoice.balance) * 100), 0);
  return cents / 100;
}

/** "Due ৳…" in red while something is owed, else the green `otherwise` text. */
export function duePill(
  t: T,
  lang: Language,
  currency: string,
  amount: Amount,
  otherwise: 'No dues' | 'Paid',
): { text: string; tone: Tone } {
  const n = amountOf(amount);
  if (n > 0) return { text: `${t('Due')} ${money(lang, currency, n)}`, tone: 'red' };
  return { text: t(otherwise), tone: 'green' };
}

/** What the amount field shows: the user's own text once edited, else the balance as a plain number. */
export function amountFieldText(edited: string | undefined, balance: Amount): string {
  if (edited !== undefined) return edited;
  return String(amountOf(balance));
}

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** Thousands separators out, Bengali digits to Latin ones, blanks trimmed. */
export function cleanAmount(text: string): string {
  return latinDigits(text.replace(/,/g, '')).trim();
}

/**
 * The amount to send with two decimals, rounded half up, or null when it is refused.
 * Rounding goes through the decimal text so that 1.005 is a half and becomes 1.01.
 */
export function payAmount(text: string, balance: Amount): string | null {
  const cleaned = cleanAmount(text);
  // Plain decimals only: JavaScript would also read "0x10" as 16 and "1e2" as 100.
  if (!DECIMAL.test(cleaned)) return null;
  const n = Number(cleaned);
  if (!Number.isFinite(n) || n < 0.01 || n > amountOf(balance) + 0.0001) return null;
  return twoDecimals(n);
}

export function twoDecimals(n: number): string {
  const shifted = Number(`${n}e2`);
  const cents = Math.round(Number.isFinite(shifted) ? shifted : n * 100);
  return (cents / 100).toFixed(2);
}

/** The refusal, with the balance put in place of "{max}" after translating. */
export function refusalText(t: T, lang: Language, currency: string, balance: Amount): string {
  const max = money(lang, currency, amountOf(balance));
  return t('Enter an amount between 0.01 and {max}.').replace('{max}', () => max);
}

/** The provider button's title; the card gateway gets the app's own wording. */
export function providerTitle(t: T, provider: { key: string; label: string }): string {
  return `${t('Pay')} · ${provider.key === 'sslcommerz' ? t('Card / mobile banking') : provider.label}`;
}
