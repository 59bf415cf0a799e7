import { digits, type Language } from '@/i18n';
import type { Tone } from '@/ui/display/Pill';
import { attendanceColors } from '@/ui/theme';

/** An attendance rate in percent; the server sends null before any day was taken. */
export function rateText(lang: Language, rate: number | null | undefined): string {
  return rate == null ? '—' : `${digits(lang, rate)}%`;
}

/** The pill tone of an attendance status; a status the app does not know is gray. */
export function statusTone(status: string): Tone {
  return Object.prototype.hasOwnProperty.call(attendanceColors, status)
    ? attendanceColors[status as keyof typeof attendanceColors]
    : 'gray';
}
