import type { FastifyInstance } from 'fastify';
import { requireCan, type AuthUser } from '../auth';
import type { Ctx } from '../context';
import { all, one, run, type Db } from '../db';
import { HttpError, invalid, invalidField, type FieldErrors } from '../lib/errors';
import { localIso, parseYmd, weekday, ymd } from '../lib/time';
import { requireVersion, sentVersion, versionOf } from '../lib/versions';
import { idParam, requireTeacherSection, sectionLabel, teacherSectionIds } from '../records/access';
import { noticesFor } from '../records/notices';
import { serve, serveRoute } from '../lib/serve';
import type { AttendanceList, Done, TeacherOptions, TeacherOverview } from '../../src/api/answers';

const STATUSES = ['present', 'absent', 'late', 'leave'];

/** The signed-in teacher's staff id; a teacher account without a teacher record is "not linked". */
function teacherOf(user: AuthUser): number | null {
  if (user.isTeacher && user.staffId) return user.staffId;
  if (user.role === 'teacher') return null;
  throw new HttpError(403, 'This is only for teachers.');
}

function linkedTeacher(user: AuthUser): number {
  const id = teacherOf(user);
  if (!id) throw new HttpError(403, 'Your account is not linked to a teacher record yet.');
  return id;
}

/** Sections in school order: class, then section name. */
export function orderedSections(db: Db, ids: number[]): { id: number; label: string }[] {
  if (!ids.length) return [];
  return all<{ id: number; label: string }>(
    db,
    `SELECT s.id, c.name || ' - ' || s.name AS label FROM sections s JOIN classes c ON c.id = s.class_id
     WHERE s.id IN (${ids.map(() => '?').join(',')}) ORDER BY c.position, s.name`,
    ...ids,
  );
}

export function teacherPairs(db: Db, staffId: number) {
  return all<{
    section_id: number;
    section: string;
    subject_id: number;
    subject: string;
    school_class_id: number;
  }>(
    db,
    `SELECT ss.section_id, c.name || ' - ' || s.name AS section, ss.subject_id, sb.name AS subject, c.id AS school_class_id
     FROM section_subjects ss JOIN sections s ON s.id = ss.section_id JOIN classes c ON c.id = s.class_id JOIN subjects sb ON sb.id = ss.subject_id
     WHERE ss.teacher_id = ? ORDER BY c.position, s.name, sb.position`,
    staffId,
  );
}

function todaysClasses(db: Db, staffId: number) {
  return all<{
    id: number;
    starts_at: string;
    ends_at: string;
    section_id: number;
    section: string;
    subject_id: number;
    subject: string;
    room: string | null;
  }>(
    db,
    `SELECT t.id, t.starts_at, t.ends_at, t.section_id, c.name || ' - ' || s.name AS section, t.subject_id, sb.name AS subject, t.room
     FROM timetable t JOIN section_subjects ss ON ss.section_id = t.section_id AND ss.subject_id = t.subject_id
     JOIN sections s ON s.id = t.section_id JOIN classes c ON c.id = s.class_id JOIN subjects sb ON sb.id = t.subject_id
     WHERE ss.teacher_id = ? AND t.day = ? ORDER BY t.starts_at`,
    staffId,
    weekday(),
  );
}

/** A section's attendance for one day as stored, with its version. */
function attendanceSheet(db: Db, sectionId: number, date: string) {
  const rows = all<{
    id: number;
    roll_no: number | null;
    name: string;
    status: string | null;
    on_leave: number;
  }>(
    db,
    `SELECT s.id, s.roll_no, s.name, a.status, EXISTS (
       SELECT 1 FROM leave_applications l WHERE l.student_id = s.id AND l.status = 'approved' AND ? BETWEEN l.starts_on AND l.ends_on
     ) AS on_leave
     FROM students s LEFT JOIN attendance a ON a.student_id = s.id AND a.date = ?
     WHERE s.section_id = ? AND s.status = 'active' ORDER BY s.roll_no, s.name`,
    date,
    date,
    sectionId,
  );
  const taken = !!one(db, 'SELECT 1 FROM attendance_days WHERE section_id = ? AND date = ?', sectionId, date);
  // The version speaks of what teachers saved: a leave the office approves meanwhile is no other save.
  const version = versionOf([taken, rows.map(({ on_leave: _, ...saved }) => saved)]);
  // A leave the school approved is the day's mark until the teacher marks the student otherwise.
  const students = rows.map(({ on_leave, ...student }) => ({
    ...student,
    status: student.status ?? (on_leave ? 'leave' : null),
  }));
  return { students, taken, version };
}

export function teacherRoutes(ctx: Ctx) {
  const { db } = ctx;
  return async (app: FastifyInstance) => {
    serve(app, 'GET', '/teacher', async (request) => {
      const staffId = teacherOf(request.user);
      if (!staffId) return { linked: false } satisfies TeacherOverview;
      const today = ymd();
      const sections = orderedSections(db, teacherSectionIds(db, staffId));
      const taken = new Set(
        all<{ section_id: number }>(db, 'SELECT section_id FROM attendance_days WHERE date = ?', today).map(
          (r) => r.section_id,
        ),
      );
      return {
        linked: true,
        today: todaysClasses(db, staffId).map(({ id, starts_at, ends_at, section, subject, room }) => ({
          id,
          starts_at,
          ends_at,
          section,
          subject,
          room,
        })),
        attendanceDue: sections
          .filter((s) => !taken.has(s.id))
          .map((s) => ({ section_id: s.id, section: s.label })),
        toGrade: all<{ id: number; title: string; section_id: number; pending: number }>(
          db,
          `SELECT h.id, h.title, h.section_id, COUNT(sub.id) AS pending FROM homework h JOIN submissions sub ON sub.homework_id = h.id AND sub.status = 'submitted'
           WHERE h.teacher_id = ? GROUP BY h.id ORDER BY h.due_at, h.id`,
          staffId,
        ).map((h) => ({
          id: h.id,
          title: h.title,
          section: sectionLabel(db, h.section_id),
          pending: h.pending,
        })),
        classes: sections.map((s) => ({
          section_id: s.id,
          section: s.label,
          is_class_teacher:
            one<{ n: number }>(
              db,
              'SELECT COUNT(*) AS n FROM sections WHERE id = ? AND class_teacher_id = ?',
              s.id,
              staffId,
            )!.n > 0,
          students: one<{ n: number }>(
            db,
            "SELECT COUNT(*) AS n FROM students WHERE section_id = ? AND status = 'active'",
            s.id,
          )!.n,
        })),
        notices: noticesFor(db, request, ['teachers']),
      } satisfies TeacherOverview;
    });

    serve(app, 'GET', '/teacher/options', async (request) => {
      const staffId = linkedTeacher(request.user);
      return {
        sections: orderedSections(db, teacherSectionIds(db, staffId)),
        pairs: teacherPairs(db, staffId),
        today: todaysClasses(db, staffId).map((t) => ({
          section_id: t.section_id,
          subject_id: t.subject_id,
          section: t.section,
          subject: t.subject,
          time: `${t.starts_at}-${t.ends_at}`,
        })),
      } satisfies TeacherOptions;
    });

    serveRoute(app, {
      method: 'GET',
      url: '/teacher/attendance/:sectionId',
      handler: async (request) => {
        const staffId = linkedTeacher(request.user);
        const sectionId = idParam(request.params.sectionId);
        requireTeacherSection(db, staffId, sectionId);
        const date = request.query.date ?? ymd();
        if (!parseYmd(date)) throw invalidField('date', 'The date must be written as YYYY-MM-DD.');
        const { students, taken, version } = attendanceSheet(db, sectionId, date);
        return {
          section: sectionLabel(db, sectionId),
          date,
          taken,
          students,
          version,
        } satisfies AttendanceList;
      },
    });

    serveRoute(app, {
      method: 'POST',
      url: '/teacher/attendance/:sectionId',
      handler: async (request) => {
        const staffId = linkedTeacher(request.user);
        requireCan(request.user, 'take_attendance');
        const sectionId = idParam(request.params.sectionId);
        requireTeacherSection(db, staffId, sectionId);
        const { date, entries } = request.body ?? {};
        const errors: FieldErrors = {};
        if (typeof date !== 'string' || !parseYmd(date))
          errors.date = ['The date must be written as YYYY-MM-DD.'];
        else if (date > ymd()) errors.date = ['Attendance cannot be taken for a day that has not come yet.'];
        if (
          !entries ||
          typeof entries !== 'object' ||
          Array.isArray(entries) ||
          !Object.keys(entries).length
        ) {
          errors.entries = ['Mark at least one student.'];
        } else {
          const inSection = new Set(
            all<{ id: number }>(db, 'SELECT id FROM students WHERE section_id = ?', sectionId).map((s) =>
              String(s.id),
            ),
          );
          for (const [id, status] of Object.entries(entries as Record<string, unknown>)) {
            if (!inSection.has(id)) errors[`entries.${id}`] = ['This student is not in the class.'];
            else if (typeof status !== 'string' || !STATUSES.includes(status))
              errors[`entries.${id}`] = ['Mark present, absent, late or leave.'];
          }
        }
        if (Object.keys(errors).length) throw invalid(errors);
        requireVersion(sentVersion(request.body), attendanceSheet(db, sectionId, date as string).version);
        db.transaction(() => {
          for (const [id, status] of Object.entries(entries as Record<string, string>)) {
            run(
              db,
              'INSERT INTO attendance (student_id, date, status) VALUES (?, ?, ?) ON CONFLICT (student_id, date) DO UPDATE SET status = excluded.status',
              Number(id),
              date,
              status,
            );
          }
          run(
            db,
            'INSERT INTO attendance_days (section_id, date, taken_by, taken_at) VALUES (?, ?, ?, ?) ON CONFLICT (section_id, date) DO UPDATE SET taken_by = excluded.taken_by, taken_at = excluded.taken_at',
            sectionId,
            date,
            staffId,
            localIso(),
          );
        })();
        return { message: 'Attendance saved.' } satisfies Done;
      },
    });
  };
}

export { linkedTeacher };
