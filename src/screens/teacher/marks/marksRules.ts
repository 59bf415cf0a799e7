import type { Tone } from '@/ui/display/Pill';
import type { Id, Mark, MarksSheet, MarksStudent } from '@/api/answers';
import type { MarksEntry } from '@/api/endpoints';
import { loadedVersion } from '../sheet/versionRules';

/** What a student's row holds on screen is what is sent for it. */
export type { MarksEntry };

/** Student identifier (as text) to the student's entry. */
export type MarksEntries = Record<string, MarksEntry>;

/**
 * A stored mark as the field shows it: shortest decimal form (45.00 → 45, 45.50 → 45.5, the
 * text 0.00 → 0), and empty when nothing is stored, which the server also says with the number 0.
 */
export function markText(mark: Mark): string {
  if (mark == null || mark === '' || mark === 0) return '';
  const n = Number(mark);
  // A stored text that is not a number is shown as it came rather than as "NaN".
  return Number.isFinite(n) ? String(n) : String(mark);
}

/** Full marks read as a number; missing or null counts as 0. */
export function fullMarks(mark: Mark): number {
  const n = Number(mark ?? 0);
  return Number.isFinite(n) ? n : 0;
}

export function hasPractical(sheet: Pick<MarksSheet, 'practical_full'>): boolean {
  return fullMarks(sheet.practical_full) > 0;
}

export function entryFromStudent(student: MarksStudent): MarksEntry {
  return {
    theory: markText(student.theory),
    practical: markText(student.practical),
    absent: student.absent === true,
  };
}

export function entriesFromAnswer(students: MarksStudent[]): MarksEntries {
  const entries: MarksEntries = {};
  for (const student of students) entries[String(student.id)] = entryFromStudent(student);
  return entries;
}

/**
 * One entry per student of the sheet shown, exactly as it stands on screen. `basis` is the answer
 * the entries were made over, whose version goes with them.
 */
export function marksBody(
  sheet: MarksSheet,
  entries: MarksEntries,
  submit: boolean,
  basis: MarksSheet = sheet,
) {
  const body: MarksEntries = {};
  for (const student of sheet.students) {
    const key = String(student.id);
    const entry = entries[key] ?? entryFromStudent(student);
    body[key] = { theory: entry.theory, practical: entry.practical, absent: entry.absent };
  }
  return { entries: body, submit, ...loadedVersion(basis) };
}

export function marksPath(examSubjectId: Id, sectionId: Id): `/teacher/marks/${Id}/${Id}` {
  return `/teacher/marks/${examSubjectId}/${sectionId}`;
}

/** The pill of a paper on the list: its status word, or "Open ›" when marking has not started. */
export function paperPill(status: string | null | undefined): { status: string | null; tone: Tone } {
  const started = typeof status === 'string' && status !== '';
  return { status: started ? status : null, tone: status === 'approved' ? 'green' : 'amber' };
}

export type MarkField = 'theory' | 'practical';
/** The marks the server refused, by student and field, each with its reason. */
export type Refusals = Record<string, Partial<Record<MarkField, string>>>;

/** The refused marks among the fields a failed save names (`entries.12.theory`). */
export function refusalsOf(fields: Record<string, string> | undefined): Refusals {
  const refusals: Refusals = {};
  for (const [name, reason] of Object.entries(fields ?? {})) {
    const match = /^entries\.([^.]+)\.(theory|practical)$/.exec(name);
    if (!match) continue;
    const [, id, field] = match;
    refusals[id] = { ...refusals[id], [field as MarkField]: reason };
  }
  return refusals;
}

/** The refused field that comes first on the sheet, in the students' order, theory before practical. */
export function firstRefused(
  students: { id: string | number }[],
  refusals: Refusals,
): { id: string; field: MarkField } | null {
  for (const student of students) {
    const id = String(student.id);
    const refused = refusals[id];
    if (refused?.theory !== undefined) return { id, field: 'theory' };
    if (refused?.practical !== undefined) return { id, field: 'practical' };
  }
  return null;
}
