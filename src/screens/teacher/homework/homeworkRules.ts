import type { UploadFieldsOf } from '@/api/types';
import type { OptionPair, OptionToday, TeacherOptions } from '@/api/answers';

type ClassAndSubject = { section_id: OptionPair['section_id']; subject_id: OptionPair['subject_id'] };

/** The key of a class and subject: section, hyphen, subject. */
export function classKey(entry: ClassAndSubject): string {
  return `${entry.section_id}-${entry.subject_id}`;
}

/** Today's classes, one per class and subject, at the place of the first and with the time of the last. */
export function todayList(options: TeacherOptions): OptionToday[] {
  const byKey = new Map<string, OptionToday>();
  for (const entry of options.today ?? []) {
    // Setting a key that is already there keeps its place and takes the later entry.
    byKey.set(classKey(entry), entry);
  }
  return [...byKey.values()];
}

/** The teacher's assignments that are not among today's classes, unmerged, in the answer's order. */
export function otherList(options: TeacherOptions, today: OptionToday[]): OptionPair[] {
  const todayKeys = new Set(today.map(classKey));
  return (options.pairs ?? []).filter((pair) => !todayKeys.has(classKey(pair)));
}

/** The class behind a chosen key: today's entries first, then the assignments. */
export function chosenClass(options: TeacherOptions, key: string | null): ClassAndSubject | null {
  if (key == null) return null;
  const all: ClassAndSubject[] = [...(options.today ?? []), ...(options.pairs ?? [])];
  return all.find((entry) => classKey(entry) === key) ?? null;
}

/**
 * The class going on or just held at `now` (HH:MM): the latest of today's classes that has
 * started, or the first of the day when none has. Times compare as texts, which works because
 * both sides are zero-padded 24-hour times.
 */
export function defaultChoice(today: OptionToday[], now: string): string | null {
  if (today.length === 0) return null;
  for (let i = today.length - 1; i >= 0; i -= 1) {
    if (today[i].time.slice(0, 5) <= now) return classKey(today[i]);
  }
  return classKey(today[0]);
}

/** The next calendar day at 10:00 local time. */
export function tomorrowAtTen(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 10, 0, 0, 0);
}

export type HomeworkForm = {
  title: string;
  instructions: string;
  /** The due moment already written as "YYYY-MM-DD HH:MM". */
  dueAt: string;
  marks: string;
};

/** The text parts of the upload, in the server's order; the marks only when some were typed. */
export function homeworkFields(
  chosen: ClassAndSubject,
  form: HomeworkForm,
): UploadFieldsOf<'/teacher/homework'> {
  const fields: UploadFieldsOf<'/teacher/homework'> = [
    ['section_id', chosen.section_id],
    ['subject_id', chosen.subject_id],
    ['title', form.title],
    ['instructions', form.instructions],
    ['due_at', form.dueAt],
  ];
  if (form.marks !== '') fields.push(['max_marks', form.marks]);
  return fields;
}

export function canPublish(chosen: ClassAndSubject | null, title: string): boolean {
  return chosen != null && title.trim() !== '';
}
