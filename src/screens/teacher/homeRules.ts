import type { Permissions, TodayPeriod } from '@/api/answers';
import type { Action } from '@/ui/controls/ActionGrid';

/** A flag counts only when it is present and true; a missing `can` sets none. */
export function allowed(can: Permissions | null | undefined, flag: keyof Permissions): boolean {
  return can?.[flag] === true;
}

/** The tiles of the teacher home in their fixed order, each shown by its permission. */
export function teacherTiles(can: Permissions | null | undefined, t: (text: string) => string): Action[] {
  return [
    {
      icon: '✅',
      label: t('Take attendance'),
      route: { name: 'attendance-pick' },
      show: allowed(can, 'take_attendance'),
    },
    {
      icon: '📚',
      label: t('Give homework'),
      route: { name: 'homework-new' },
      show: allowed(can, 'give_homework'),
    },
    { icon: '💯', label: t('Enter marks'), route: { name: 'marks' }, show: allowed(can, 'enter_marks') },
    {
      icon: '❓',
      label: t('Question bank'),
      route: { name: 'questions' },
      show: allowed(can, 'add_questions'),
    },
    { icon: '📊', label: t('Control panel'), route: { name: 'admin' }, show: allowed(can, 'overview') },
  ];
}

/** The value of a row of today's classes: section · subject, and · room when there is one. */
export function periodValue(period: Pick<TodayPeriod, 'section' | 'subject' | 'room'>): string {
  const base = `${period.section} · ${period.subject ?? ''}`;
  return typeof period.room === 'string' && period.room !== '' ? `${base} · ${period.room}` : base;
}
