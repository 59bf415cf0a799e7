import type { AttendanceList, AttendanceStudent, Id, OptionSection, TeacherOptions } from '@/api/answers';
import { loadedVersion } from '../sheet/versionRules';

export type AttendanceStatus = 'present' | 'absent' | 'late' | 'leave';

/** The order of the count boxes and of each student's buttons. */
export const ATTENDANCE_STATUSES: readonly AttendanceStatus[] = ['present', 'absent', 'late', 'leave'];

/** Student identifier (as text) to the status marked on screen. */
export type AttendanceMarks = Record<string, string>;

export type StatusCounts = Record<AttendanceStatus, number>;

/**
 * The classes of the pick screen. `sections`, when sent (even empty), is the whole list; only
 * without it are the pairs folded into one class per section, placed at its first pair and
 * labelled by its last.
 */
export function classList(options: TeacherOptions): OptionSection[] {
  if (options.sections != null) return options.sections.map(({ id, label }) => ({ id, label }));
  const byId = new Map<string, OptionSection>();
  for (const pair of options.pairs ?? []) {
    const key = String(pair.section_id);
    const found = byId.get(key);
    if (found) found.label = pair.section;
    else byId.set(key, { id: pair.section_id, label: pair.section });
  }
  return [...byId.values()];
}

/** Each student starts at the stored status, or present when none is stored. */
export function marksFromAnswer(students: AttendanceStudent[]): AttendanceMarks {
  const marks: AttendanceMarks = {};
  for (const student of students) marks[String(student.id)] = student.status ?? 'present';
  return marks;
}

/** A mark outside the four statuses (an empty text, an unknown code) is counted nowhere. */
export function countMarks(students: AttendanceStudent[], marks: AttendanceMarks): StatusCounts {
  const counts: StatusCounts = { present: 0, absent: 0, late: 0, leave: 0 };
  for (const student of students) {
    const mark = marks[String(student.id)];
    if (Object.prototype.hasOwnProperty.call(counts, mark)) counts[mark as AttendanceStatus] += 1;
  }
  return counts;
}

export function attendancePath(sectionId: Id, day: string): `/teacher/attendance/${Id}?date=${string}` {
  return `${attendanceSavePath(sectionId)}?date=${day}`;
}

export function attendanceSavePath(sectionId: Id): `/teacher/attendance/${Id}` {
  return `/teacher/attendance/${sectionId}`;
}

/**
 * One entry per student of the answer shown, so the body never names a student of another list.
 * `basis` is the answer the marks were made over, whose version goes with them.
 */
export function attendanceBody(
  day: string,
  list: AttendanceList,
  marks: AttendanceMarks,
  basis: AttendanceList = list,
) {
  const entries: Record<string, string> = {};
  for (const student of list.students) {
    const key = String(student.id);
    entries[key] = marks[key] ?? student.status ?? 'present';
  }
  return { date: day, entries, ...loadedVersion(basis) };
}
