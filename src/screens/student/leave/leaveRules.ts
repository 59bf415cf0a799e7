// The rules of the leave application form, kept apart from the screen so they can be read
// and tested on their own.
import type { LeaveChild } from '@/api/answers';
import type { UploadFieldsOf } from '@/api/types';
import { ymd } from '@/i18n';

/** The chosen student, else the first the user may apply for, else nobody. */
export function studentAppliedFor(chosen: number | null, children: LeaveChild[]): number | null {
  if (chosen != null) return chosen;
  return children.length > 0 ? children[0].id : null;
}

/**
 * A From date picked after the To date pulls the To date along to the same date, so the
 * span never starts after it ends. A To date picked before the From date is left as picked.
 */
export function pickFrom(picked: Date, to: Date): { from: Date; to: Date } {
  return { from: picked, to: ymd(picked) > ymd(to) ? picked : to };
}

export function canSendLeave(reason: string, studentId: number | null): boolean {
  return studentId != null && reason.trim() !== '';
}

/** The text parts of the application, in the order the school's server reads them. */
export function leaveFields(
  studentId: number,
  from: Date,
  to: Date,
  reason: string,
  details: string,
): UploadFieldsOf<'/leave'> {
  return [
    ['student_id', studentId],
    ['starts_on', ymd(from)],
    ['ends_on', ymd(to)],
    ['reason', reason],
    ['description', details],
  ];
}

export type LeaveTone = 'green' | 'red' | 'amber' | 'gray';

export function leaveTone(status: string): LeaveTone {
  if (status === 'approved') return 'green';
  if (status === 'rejected') return 'red';
  if (status === 'pending') return 'amber';
  return 'gray';
}
