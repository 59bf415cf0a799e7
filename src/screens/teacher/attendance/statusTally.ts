import type { AttendanceStudent } from '@/api/answers';
import { ATTENDANCE_STATUSES, countMarks, type AttendanceStatus, type StatusCounts } from './attendanceRules';
import type { RowStore } from '../sheet/rowStore';

/** The four counts of a sheet, each read and watched on its own. */
export type StatusTally = {
  count(status: AttendanceStatus): number;
  /** Called after any tap that changes a count. */
  subscribe(listener: () => void): () => void;
};

const isStatus = (mark: string | undefined): mark is AttendanceStatus =>
  (ATTENDANCE_STATUSES as readonly (string | undefined)[]).includes(mark);

/**
 * The counts of `students` marked in `marks`. While they are watched, a tap moves the tapped
 * student's weight from the count of its old mark to that of its new one, so that it costs the same
 * in a class of a thousand as in a class of ten; unwatched, they are counted afresh when next read.
 */
export function statusTally(students: AttendanceStudent[], marks: RowStore<string>): StatusTally {
  let counts: StatusCounts | null = null;
  // How many students of the list share each identifier: they share its mark too.
  let weights: Map<string, number> | null = null;
  const listeners = new Set<() => void>();
  let stop: (() => void) | null = null;
  const onChange = (id: string, before: string | undefined) => {
    const after = marks.get(id);
    if (!counts || (!isStatus(before) && !isStatus(after))) return;
    if (!weights) {
      weights = new Map();
      for (const student of students) {
        const key = String(student.id);
        weights.set(key, (weights.get(key) ?? 0) + 1);
      }
    }
    const weight = weights.get(id) ?? 0;
    if (weight === 0) return;
    if (isStatus(before)) counts[before] -= weight;
    if (isStatus(after)) counts[after] += weight;
    listeners.forEach((listener) => listener());
  };
  return {
    count: (status) => (counts ??= countMarks(students, marks.all()))[status],
    subscribe(listener) {
      listeners.add(listener);
      if (!stop) {
        // Counts read before this (at the first drawing) may have missed a tap since.
        counts = null;
        stop = marks.subscribeAll(onChange);
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0 || !stop) return;
        stop();
        stop = null;
        counts = null;
      };
    },
  };
}
