import type { FastifyInstance } from 'fastify';
import { requireCan } from '../auth';
import type { Ctx } from '../context';
import { all, decimal, one, run, type Db } from '../db';
import { HttpError, invalid, notFound, type FieldErrors } from '../lib/errors';
import { latinDigits } from '../lib/language';
import { localIso } from '../lib/time';
import { requireVersion, sentVersion, versionOf } from '../lib/versions';
import { idParam } from '../records/access';
import { linkedTeacher } from './teacher';
import { serve, serveRoute } from '../lib/serve';
import type { Done, MarksPaper, MarksSheet } from '../../src/api/answers';

// Exam marks entry. A sheet is one paper (an exam's subject for a class) for one section;
// once the exam office approves or publishes it, it is locked.

const LOCKED = ['approved', 'published'];

interface Paper {
  id: number;
  exam: string;
  subject: string;
  section: string;
  theory_full: number;
  practical_full: number | null;
  status: string | null;
}

/** The paper for this section, when the teacher teaches its subject there and marks are open. */
function paperFor(db: Db, staffId: number, examSubjectId: number, sectionId: number): Paper {
  const paper = one<Paper>(
    db,
    `SELECT es.id, e.name AS exam, sb.name AS subject, c.name || ' - ' || s.name AS section, es.theory_full, es.practical_full, ms.status
     FROM exam_subjects es JOIN exams e ON e.id = es.exam_id JOIN subjects sb ON sb.id = es.subject_id
     JOIN sections s ON s.class_id = es.class_id AND s.id = ? JOIN classes c ON c.id = s.class_id
     JOIN section_subjects ss ON ss.section_id = s.id AND ss.subject_id = es.subject_id AND ss.teacher_id = ?
     LEFT JOIN mark_sheets ms ON ms.exam_subject_id = es.id AND ms.section_id = s.id
     WHERE es.id = ? AND es.marks_open = 1`,
    sectionId,
    staffId,
    examSubjectId,
  );
  if (!paper) throw notFound('No such exam paper.');
  return paper;
}

/** A mark as sent: empty means none; otherwise a number from 0 to the full marks. */
function readMark(value: unknown, full: number): number | null | undefined {
  const text =
    typeof value === 'number'
      ? String(value)
      : typeof value === 'string'
        ? latinDigits(value.trim())
        : value == null
          ? ''
          : null;
  if (text === null) return undefined;
  if (text === '') return null;
  if (!/^\d+(\.\d{1,2})?$/.test(text) || Number(text) > full) return undefined;
  return Number(text);
}

/** The section's students with their stored marks of the paper. */
function sheetStudents(db: Db, paperId: number, sectionId: number) {
  return all<{
    id: number;
    roll_no: number | null;
    name: string;
    theory: number | null;
    practical: number | null;
    absent: number | null;
  }>(
    db,
    `SELECT s.id, s.roll_no, s.name, m.theory, m.practical, m.absent FROM students s
     LEFT JOIN marks m ON m.student_id = s.id AND m.exam_subject_id = ?
     WHERE s.section_id = ? AND s.status = 'active' ORDER BY s.roll_no, s.name`,
    paperId,
    sectionId,
  );
}

export function marksRoutes(ctx: Ctx) {
  const { db } = ctx;
  return async (app: FastifyInstance) => {
    serve(app, 'GET', '/teacher/marks', async (request) => {
      const staffId = linkedTeacher(request.user);
      return all<MarksPaper>(
        db,
        `SELECT es.id AS exam_subject_id, s.id AS section_id, e.name AS exam, sb.name AS subject, c.name || ' - ' || s.name AS section, ms.status
         FROM exam_subjects es JOIN exams e ON e.id = es.exam_id JOIN subjects sb ON sb.id = es.subject_id
         JOIN sections s ON s.class_id = es.class_id JOIN classes c ON c.id = s.class_id
         JOIN section_subjects ss ON ss.section_id = s.id AND ss.subject_id = es.subject_id
         LEFT JOIN mark_sheets ms ON ms.exam_subject_id = es.id AND ms.section_id = s.id
         WHERE ss.teacher_id = ? AND es.marks_open = 1 ORDER BY e.position, c.position, s.name, sb.position`,
        staffId,
      );
    });

    serveRoute(app, {
      method: 'GET',
      url: '/teacher/marks/:examSubjectId/:sectionId',
      handler: async (request) => {
        const staffId = linkedTeacher(request.user);
        const sectionId = idParam(request.params.sectionId);
        const paper = paperFor(db, staffId, idParam(request.params.examSubjectId), sectionId);
        const students = sheetStudents(db, paper.id, sectionId);
        return {
          exam: paper.exam,
          subject: paper.subject,
          section: paper.section,
          status: paper.status,
          locked: LOCKED.includes(paper.status ?? ''),
          theory_full: paper.theory_full.toFixed(2),
          practical_full: decimal(paper.practical_full),
          students: students.map((s) => ({
            ...s,
            theory: decimal(s.theory),
            practical: decimal(s.practical),
            absent: s.absent === 1,
          })),
          version: versionOf([paper.status, students]),
        } satisfies MarksSheet;
      },
    });

    serve(app, 'POST', '/teacher/marks/:examSubjectId/:sectionId', async (request) => {
      const staffId = linkedTeacher(request.user);
      requireCan(request.user, 'enter_marks');
      const sectionId = idParam(request.params.sectionId);
      const paper = paperFor(db, staffId, idParam(request.params.examSubjectId), sectionId);
      if (LOCKED.includes(paper.status ?? ''))
        throw new HttpError(
          409,
          'These marks are locked (approved or published). Ask the exam office to correct them.',
        );
      requireVersion(
        sentVersion(request.body),
        versionOf([paper.status, sheetStudents(db, paper.id, sectionId)]),
      );
      const { entries, submit } = request.body ?? {};
      if (!entries || typeof entries !== 'object' || Array.isArray(entries))
        throw invalid({ entries: ['Send the marks of the students.'] });
      const roster = new Map(
        all<{ id: number; roll_no: number | null; active: number }>(
          db,
          "SELECT id, roll_no, status = 'active' AS active FROM students WHERE section_id = ?",
          sectionId,
        ).map((s) => [String(s.id), s]),
      );
      const whoIs = (student: { roll_no: number | null }) =>
        student.roll_no ? `Roll ${student.roll_no}` : 'A student';
      const errors: FieldErrors = {};
      const rows: [number, number | null, number | null, number][] = [];
      const practicalFull = paper.practical_full ?? 0;
      for (const [id, raw] of Object.entries(entries as Record<string, unknown>)) {
        const student = roster.get(id);
        if (!student) {
          errors[`entries.${id}`] = ['This student is not in the class.'];
          continue;
        }
        const entry = (raw && typeof raw === 'object' ? raw : {}) as {
          theory?: unknown;
          practical?: unknown;
          absent?: unknown;
        };
        const absent = entry.absent === true || entry.absent === 1 || entry.absent === '1';
        const who = whoIs(student);
        const theory = readMark(entry.theory, paper.theory_full);
        const practical = practicalFull > 0 ? readMark(entry.practical, practicalFull) : null;
        if (!absent && theory === undefined)
          errors[`entries.${id}.theory`] = [
            `${who}: the theory mark must be a number from 0 to ${paper.theory_full}.`,
          ];
        if (!absent && practical === undefined)
          errors[`entries.${id}.practical`] = [
            `${who}: the practical mark must be a number from 0 to ${practicalFull}.`,
          ];
        // An absent student's marks are not kept, whatever was typed before the switch.
        rows.push([
          Number(id),
          absent ? null : (theory ?? null),
          absent ? null : (practical ?? null),
          absent ? 1 : 0,
        ]);
      }
      const submitting = submit === true || submit === 1 || submit === '1';
      if (submitting) {
        // A submitted sheet goes to the exam office whole: every student of the class has marks
        // or is absent, counting what this request sends over what was saved before.
        const sent = new Map(rows.map(([studentId, ...rest]) => [studentId, rest]));
        const stored = new Map(
          all<{ student_id: number; theory: number | null; practical: number | null; absent: number }>(
            db,
            'SELECT student_id, theory, practical, absent FROM marks WHERE exam_subject_id = ?',
            paper.id,
          ).map((m) => [m.student_id, [m.theory, m.practical, m.absent] as const]),
        );
        for (const [id, student] of roster) {
          if (!student.active || errors[`entries.${id}.theory`] || errors[`entries.${id}.practical`])
            continue;
          const [theory, practical, absent] = sent.get(Number(id)) ??
            stored.get(Number(id)) ?? [null, null, 0];
          const marked = theory !== null && (practicalFull <= 0 || practical !== null);
          if (!absent && !marked)
            errors[`entries.${id}`] = [`${whoIs(student)}: enter the marks or mark the student absent.`];
        }
      }
      if (Object.keys(errors).length) throw invalid(errors);
      db.transaction(() => {
        for (const [studentId, theory, practical, absent] of rows) {
          run(
            db,
            `INSERT INTO marks (exam_subject_id, student_id, theory, practical, absent) VALUES (?, ?, ?, ?, ?)
               ON CONFLICT (exam_subject_id, student_id) DO UPDATE SET theory = excluded.theory, practical = excluded.practical, absent = excluded.absent`,
            paper.id,
            studentId,
            theory,
            practical,
            absent,
          );
        }
        run(
          db,
          `INSERT INTO mark_sheets (exam_subject_id, section_id, status, updated_at) VALUES (?, ?, ?, ?)
             ON CONFLICT (exam_subject_id, section_id) DO UPDATE SET status = excluded.status, updated_at = excluded.updated_at`,
          paper.id,
          sectionId,
          submitting ? 'submitted' : 'draft',
          localIso(),
        );
      })();
      return { message: submitting ? 'Marks submitted.' : 'Marks saved.' } satisfies Done;
    });
  };
}
