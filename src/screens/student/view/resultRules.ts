import { digits, type Language } from '@/i18n';
import { given } from '@/screens/shared/valueRules';
import type { Result, SubjectMark } from '@/api/answers';

const NONE = '—';

/** The figure under "GPA": the GPA, else the percentage, else a dash. */
export function secondFigure(lang: Language, result: Pick<Result, 'gpa' | 'percentage'>): string {
  if (given(result.gpa)) return digits(lang, result.gpa);
  if (given(result.percentage)) return `${digits(lang, result.percentage)}%`;
  return NONE;
}

export function gradeFigure(result: Pick<Result, 'grade'>): string {
  return result.grade ?? NONE;
}

export function positionFigure(lang: Language, result: Pick<Result, 'section_rank'>): string {
  return given(result.section_rank) ? digits(lang, result.section_rank) : NONE;
}

/** "45/50  A": a dash for a missed paper or a missing total. */
export function subjectMarkText(lang: Language, mark: SubjectMark): string {
  const total = mark.absent === true || mark.total == null ? NONE : digits(lang, mark.total);
  const full = mark.full_marks == null ? '' : digits(lang, mark.full_marks);
  return `${total}/${full}  ${mark.grade ?? ''}`;
}
