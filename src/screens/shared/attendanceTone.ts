import { digits, type Language } from '@/i18n';
import type { Tone } from '@/ui/Pill';

/** An attendance rate in percent; the server sends null before any day was taken. */
export function rateText(lang: Language, rate: number | null | undefined): string {
  return rate == null ? '—' : `${digits(lang, rate)}%`;
}

const TONES: Record<string, Tone> = { present: 'green', absent: 'red', late: 'amber', leave: 'blue' };

export function statusTone(status: string): Tone {
  return Object.prototype.hasOwnProperty.call(TONES, status) ? TONES[status] : 'gray';
}
