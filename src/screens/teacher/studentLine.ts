import { digits, type Language } from '../../i18n';
import { given } from '../student/given';
import type { Roll } from './types';

/** The bold line of a student: the roll number and ". " when one is given, then the name. */
export function studentLine(lang: Language, roll: Roll, name: string): string {
  return given(roll) ? `${digits(lang, roll)}. ${name}` : name;
}
