import type { User, Roll } from '@/api/answers';
import { digits, type Language } from '@/i18n';

/** The currency of the signed-in user's school; taka when the school names none. */
export function currencyOf(user: User | null | undefined): string {
  return user?.school?.currency ?? 'BDT';
}

/** A field the school server filled in: not missing, null, false, the number 0 or the empty text. */
export function given<T>(value: T | null | undefined | false | 0 | ''): value is T {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** The first character of a name, whole even when it is outside the basic plane (an emoji). */
export function initial(name: string): string {
  return Array.from(name)[0] ?? '';
}

/** A dialler address: the number with everything but digits and "+" taken out. */
export function telAddress(phone: string): string {
  return `tel:${phone.replace(/[^0-9+]/g, '')}`;
}

/** The bold line of a student: the roll number and ". " when one is given, then the name. */
export function studentLine(lang: Language, roll: Roll, name: string): string {
  return given(roll) ? `${digits(lang, roll)}. ${name}` : name;
}
