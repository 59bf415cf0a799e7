import { hm, ymd } from '@/i18n';
import { colors, themed } from '../theme';

// The field's own texts stay in ASCII digits in both languages.
export const dateText = (value: Date) => `📅 ${ymd(value)}`;
export const timeText = (value: Date) => `🕘 ${hm(value)}`;

/** What a screen reader says for a box: the caption, then the value it holds, without the symbol. */
export function boxLabel(label: string, shown: string): string {
  return label ? `${label}, ${shown}` : shown;
}

/** `value` moved to the day written as YYYY-MM-DD, keeping its time of day; null for no valid day. */
export function withDay(value: Date, text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // A year typed digit by digit passes through 0002, 0020 and 0202 on its way to 2026.
  if (year < 1000) return null;
  const next = new Date(value.getTime());
  next.setFullYear(year, month - 1, day);
  // A day the month does not have (2024-02-31) rolls over: refuse it instead.
  if (next.getFullYear() !== year || next.getMonth() !== month - 1 || next.getDate() !== day) return null;
  return next;
}

/** `value` at the time written as HH:MM (seconds, when a browser adds them, are ignored), on the same day. */
export function withTime(value: Date, text: string): Date | null {
  const m = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!m) return null;
  const [hour, minute] = [Number(m[1]), Number(m[2])];
  if (hour > 23 || minute > 59) return null;
  const next = new Date(value.getTime());
  next.setHours(hour, minute, 0, 0);
  return next;
}

export const useDateStyles = themed(() => ({
  row: { flexDirection: 'row', gap: 10 },
  dateBox: { flex: 1, justifyContent: 'center' },
  timeBox: { width: 112, justifyContent: 'center' },
  text: { color: colors.navy, fontSize: 16 },
}));
