import type { AuthUser } from '../auth';
import { all, one, type Db } from '../db';
import { HttpError, notFound } from '../lib/errors';

// Who may see which records. A record that is not the user's answers 404, so that the
// answer does not tell whether it exists.

/** The students a user follows: a student themself, a guardian their children. */
export function studentIdsOf(db: Db, user: AuthUser): number[] {
  if (user.studentId) return [user.studentId];
  if (!user.guardianId) return [];
  return all<{ id: number }>(
    db,
    `SELECT s.id FROM student_guardians sg JOIN students s ON s.id = sg.student_id
     JOIN sections se ON se.id = s.section_id JOIN classes c ON c.id = se.class_id
     WHERE sg.guardian_id = ? ORDER BY c.position, se.name, s.roll_no`,
    user.guardianId,
  ).map((r) => r.id);
}

export function requireOwnStudent(db: Db, user: AuthUser, studentId: number): void {
  if (!studentIdsOf(db, user).includes(studentId)) throw notFound('No such student.');
}

export function requireRole(user: AuthUser, role: 'student' | 'guardian'): void {
  if (role === 'student' && !user.studentId) throw new HttpError(403, 'This is only for students.');
  if (role === 'guardian' && !user.guardianId) throw new HttpError(403, 'This is only for guardians.');
}

export function requireTeacher(user: AuthUser): number {
  if (!user.isTeacher || !user.staffId) throw new HttpError(403, 'This is only for teachers.');
  return user.staffId;
}

/** The sections a teacher teaches a subject in or is class teacher of. */
export function teacherSectionIds(db: Db, staffId: number): number[] {
  return all<{ id: number }>(
    db,
    'SELECT section_id AS id FROM section_subjects WHERE teacher_id = ? UNION SELECT id FROM sections WHERE class_teacher_id = ?',
    staffId,
    staffId,
  ).map((r) => r.id);
}

export function requireTeacherSection(db: Db, staffId: number, sectionId: number): void {
  if (!teacherSectionIds(db, staffId).includes(sectionId)) throw notFound('No such class.');
}

export function sectionLabel(db: Db, sectionId: number): string {
  const row = one<{ label: string }>(
    db,
    "SELECT c.name || ' - ' || s.name AS label FROM sections s JOIN classes c ON c.id = s.class_id WHERE s.id = ?",
    sectionId,
  );
  return row?.label ?? '';
}

/** The notice audiences a user reads: a guardian also reads what the children's notices say. */
export function noticeGroupsOf(user: AuthUser): string[] {
  if (user.studentId) return ['students'];
  if (user.guardianId) return ['guardians', 'students'];
  return [user.isTeacher ? 'teachers' : 'staff'];
}

/** A path id that must be a whole number; anything else is simply not found. */
export function idParam(value: unknown): number {
  const text = String(value ?? '');
  if (!/^\d{1,9}$/.test(text)) throw notFound();
  return Number(text);
}
