import { date, digits, type Language } from '@/i18n';
import { given } from '@/screens/shared/valueRules';
import type { ClassPeriod, ExamPaper } from '@/api/answers';

export const DAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

export type RoutineDay = { day: number; name: (typeof DAY_NAMES)[number]; periods: ClassPeriod[] };

/** The week Monday first; a day without classes is left out, and so is a day number outside 1 to 7. */
export function routineDays(timetable: ClassPeriod[]): RoutineDay[] {
  const days: RoutineDay[] = [];
  for (let day = 1; day <= 7; day++) {
    const periods = timetable.filter((p) => p.day === day);
    if (periods.length > 0) days.push({ day, name: DAY_NAMES[day - 1], periods });
  }
  return days;
}

export function periodLabel(lang: Language, period: ClassPeriod): string {
  return `${digits(lang, period.starts_at)}–${digits(lang, period.ends_at)}`;
}

export function periodValue(period: ClassPeriod): string {
  return `${period.subject ?? ''}${given(period.teacher) ? ` · ${period.teacher}` : ''}`;
}

/** An exam paper's day and start time, as the exam routine and the admit card show it. */
export function paperLabel(lang: Language, paper: ExamPaper): string {
  return `${date(lang, paper.date ?? '')} ${paper.starts_at == null ? '' : digits(lang, paper.starts_at)}`;
}

export function paperValue(paper: ExamPaper): string {
  return `${paper.subject}${given(paper.room) ? ` · ${paper.room}` : ''}`;
}
