// Dates the school works with are local calendar days; the server and the app run in the
// same time zone on a demo machine, so "today" means the machine's today.

const pad = (n: number) => String(n).padStart(2, '0');

export function ymd(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function hm(d: Date = new Date()): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** A local date-time with its offset, e.g. 2025-03-04T09:30:00+06:00, which every client reads alike. */
export function localIso(d: Date = new Date()): string {
  const off = -d.getTimezoneOffset();
  const sign = off >= 0 ? '+' : '-';
  const abs = Math.abs(off);
  return `${ymd(d)}T${hm(d)}:${pad(d.getSeconds())}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

export function parseYmd(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return ymd(d) === text ? d : null;
}

/** "YYYY-MM-DD HH:MM" (how homework due moments are stored and sent by the app). */
export function parseLocalMinute(text: string): Date | null {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const day = parseYmd(m[1]);
  const h = Number(m[2]);
  const min = Number(m[3]);
  if (!day || h > 23 || min > 59) return null;
  day.setHours(h, min);
  return day;
}

export function addDays(date: string, days: number): string {
  const d = parseYmd(date);
  if (!d) throw new Error(`not a date: ${date}`);
  d.setDate(d.getDate() + days);
  return ymd(d);
}

/** 1 = Monday ... 7 = Sunday, the numbering of the class routine. */
export function weekday(date: string = ymd()): number {
  const d = parseYmd(date);
  if (!d) throw new Error(`not a date: ${date}`);
  return ((d.getDay() + 6) % 7) + 1;
}

/** A stored local minute ("YYYY-MM-DD HH:MM") as a date-time with offset. */
export function minuteToIso(text: string | null): string | null {
  if (!text) return null;
  const d = parseLocalMinute(text);
  return d ? localIso(d) : text;
}
