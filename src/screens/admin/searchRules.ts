import { percentEncode } from '@/api/encode';
import { digits, latinDigits, type Language } from '@/i18n';
import type { StudentMatch } from '@/api/answers';

/**
 * The text a search goes out with: the typed text trimmed, once it has two UTF-16 units. Bengali
 * digits go out as ASCII ones, as schools keep admission numbers and phones.
 */
export function searchText(typed: string): string | null {
  const text = latinDigits(typed.trim());
  return text.length >= 2 ? text : null;
}

export function canSearch(typed: string): boolean {
  return searchText(typed) !== null;
}

export function searchPath(text: string | null): `/admin/students?q=${string}` | null {
  return text == null ? null : `/admin/students?q=${percentEncode(text)}`;
}

export function studentTone(status: string): 'green' | 'gray' {
  return status === 'active' ? 'green' : 'gray';
}

/** The dialler gets the phone exactly as the school wrote it. */
export function callAddress(phone: string): string {
  return `tel:${phone}`;
}

/** The muted line under a found student's name; the admission number stays as the school wrote it. */
export function studentLine(
  student: Pick<StudentMatch, 'admission_no' | 'class' | 'roll_no'>,
  t: (text: string) => string,
  lang: Language,
): string {
  let line = student.admission_no;
  if (typeof student.class === 'string' && student.class !== '') line += ` · ${student.class}`;
  const roll = student.roll_no;
  if (roll != null && roll !== '' && roll !== 0) line += ` · ${t('Roll')} ${digits(lang, roll)}`;
  return line;
}
