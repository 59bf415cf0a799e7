import type { FastifyInstance } from 'fastify';
import { phoneKey, requireCan } from '../auth';
import type { Ctx } from '../context';
import { all, money, one, run, type Db } from '../db';
import { HttpError, invalid, invalidField, notFound, type FieldErrors } from '../lib/errors';
import { localIso, ymd } from '../lib/time';
import { idParam, sectionLabel } from '../records/access';
import { documentUrl } from '../records/documents';
import { NOTICE_GROUPS } from '../records/notices';
import { serve, serveRoute } from '../lib/serve';
import { audienceTokens } from '../lib/push';
import type { AdminOverview, Done, GuardianContact, StudentMatch } from '../../src/api/answers';

/** Today's attendance counts of a table with a status per person and day. */
function counts(db: Db, sql: string, total: number, date: string) {
  const c = one<{ present: number; late: number; absent: number; leave: number }>(db, sql, date)!;
  return { present: c.present ?? 0, late: c.late ?? 0, absent: c.absent ?? 0, leave: c.leave ?? 0, total };
}

const countColumns = (t: string) =>
  `SUM(${t}.status = 'present') AS present, SUM(${t}.status = 'late') AS late, SUM(${t}.status = 'absent') AS absent, SUM(${t}.status = 'leave') AS leave`;

export function adminRoutes(ctx: Ctx) {
  const { db } = ctx;
  return async (app: FastifyInstance) => {
    serve(app, 'GET', '/admin/overview', async (request) => {
      requireCan(request.user, 'overview');
      const today = ymd();
      const month = today.slice(0, 7);
      const activeStudents = one<{ n: number }>(
        db,
        "SELECT COUNT(*) AS n FROM students WHERE status = 'active'",
      )!.n;
      const staffCount = one<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM staff')!.n;
      const collected = (prefix: string) =>
        one<{ c: number | null }>(
          db,
          'SELECT SUM(amount_cents) AS c FROM payments WHERE verified = 1 AND substr(paid_at, 1, ?) = ?',
          prefix.length,
          prefix,
        )!.c;
      const due = one<{ c: number | null }>(
        db,
        `SELECT SUM(b) AS c FROM (SELECT i.amount_cents - COALESCE((SELECT SUM(amount_cents) FROM payments p WHERE p.invoice_id = i.id AND p.verified = 1), 0) AS b FROM invoices i) WHERE b > 0`,
      )!.c;
      const school = one<{ currency: string }>(
        db,
        'SELECT currency FROM schools WHERE id = ?',
        request.user.schoolId,
      )!;
      const answer: AdminOverview = {
        date: today,
        currency: school.currency,
        students: counts(
          db,
          `SELECT ${countColumns('a')} FROM attendance a JOIN students s ON s.id = a.student_id WHERE s.status = 'active' AND a.date = ?`,
          activeStudents,
          today,
        ),
        staff: counts(
          db,
          `SELECT ${countColumns('sa')} FROM staff_attendance sa WHERE date = ?`,
          staffCount,
          today,
        ),
        fees: {
          collected_today: money(collected(today)),
          collected_month: money(collected(month)),
          due: money(due),
          transfers_to_check: one<{ n: number }>(
            db,
            "SELECT COUNT(*) AS n FROM payments WHERE method = 'bank' AND verified = 0",
          )!.n,
        },
      };
      if (request.user.can.decide_leave) {
        answer.leave = all<{
          id: number;
          student: string;
          section_id: number;
          starts_on: string;
          ends_on: string;
          reason: string;
          description: string | null;
          attachment_id: number | null;
        }>(
          db,
          `SELECT l.id, s.name AS student, s.section_id, l.starts_on, l.ends_on, l.reason, l.description, l.attachment_id
           FROM leave_applications l JOIN students s ON s.id = l.student_id WHERE l.status = 'pending' ORDER BY l.starts_on, l.id`,
        ).map(({ section_id, attachment_id, ...l }) => ({
          ...l,
          class: sectionLabel(db, section_id),
          attachment_url: attachment_id ? documentUrl(request, { kind: 'file', id: attachment_id }) : null,
        }));
      }
      return answer satisfies AdminOverview;
    });

    serveRoute(app, {
      method: 'POST',
      url: '/admin/leave/:id',
      handler: async (request) => {
        requireCan(request.user, 'decide_leave');
        const id = idParam(request.params.id);
        const application = one<{ status: string }>(
          db,
          'SELECT status FROM leave_applications WHERE id = ?',
          id,
        );
        if (!application) throw notFound('No such leave application.');
        const { action, note } = request.body ?? {};
        const errors: FieldErrors = {};
        if (action !== 'approve' && action !== 'reject')
          errors.action = ['Approve or reject the application.'];
        if (note !== undefined && note !== null && typeof note !== 'string')
          errors.note = ['The note must be text.'];
        if (Object.keys(errors).length) throw invalid(errors);
        if (application.status !== 'pending')
          throw new HttpError(409, 'This application was already decided.');
        run(
          db,
          'UPDATE leave_applications SET status = ?, note = ?, decided_by = ?, decided_at = ? WHERE id = ?',
          action === 'approve' ? 'approved' : 'rejected',
          typeof note === 'string' && note.trim() ? note : null,
          request.user.id,
          localIso(),
          id,
        );
        return { message: action === 'approve' ? 'Leave approved.' : 'Leave rejected.' } satisfies Done;
      },
    });

    serveRoute(app, {
      method: 'POST',
      url: '/admin/notice',
      handler: async (request) => {
        requireCan(request.user, 'send_notice');
        const { title, body, groups } = request.body ?? {};
        const errors: FieldErrors = {};
        if (typeof title !== 'string' || !title.trim()) errors.title = ['Give the notice a title.'];
        if (typeof body !== 'string' || !body.trim()) errors.body = ['Write the message of the notice.'];
        const list = groups ?? [];
        if (!Array.isArray(list) || list.some((g) => !NOTICE_GROUPS.includes(g)))
          errors.groups = ['Choose among students, guardians, teachers and staff.'];
        if (Object.keys(errors).length) throw invalid(errors);
        const audience = [...new Set(list as string[])];
        run(
          db,
          'INSERT INTO notices (title, body, groups, has_pdf, published_by, published_at) VALUES (?, ?, ?, 0, ?, ?)',
          title,
          body,
          audience.join(','),
          request.user.id,
          localIso(),
        );
        // The answer does not wait for the phones: the push service may be slow or away.
        void ctx.push.send(audienceTokens(db, request.user.schoolId, audience), {
          title: title as string,
          body: body as string,
        });
        return { message: 'Notice published.' } satisfies Done;
      },
    });

    serve(app, 'GET', '/admin/students', async (request) => {
      requireCan(request.user, 'search_students');
      const q = (request.query.q ?? '').trim();
      if (q.length < 2) throw invalidField('q', 'Type at least two characters.');
      const digits = phoneKey(q);
      const like = `%${q.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      const byPhone =
        digits.length >= 4
          ? all<{ student_id: number; phone: string | null }>(
              db,
              'SELECT sg.student_id, g.phone FROM student_guardians sg JOIN guardians g ON g.id = sg.guardian_id WHERE g.phone IS NOT NULL',
            )
              .filter((g) => phoneKey(g.phone ?? '').includes(digits))
              .map((g) => g.student_id)
          : [];
      const rows = all<{
        id: number;
        name: string;
        status: string;
        admission_no: string;
        section_id: number;
        roll_no: number | null;
      }>(
        db,
        `SELECT s.id, s.name, s.status, s.admission_no, s.section_id, s.roll_no FROM students s
         JOIN sections se ON se.id = s.section_id JOIN classes c ON c.id = se.class_id
         WHERE s.name LIKE ? ESCAPE '\\' OR s.admission_no LIKE ? ESCAPE '\\' OR s.id IN (${byPhone.map(() => '?').join(',') || 'NULL'})
         ORDER BY s.name LIMIT 25`,
        like,
        like,
        ...byPhone,
      );
      return rows.map(
        ({ section_id, ...s }) =>
          ({
            ...s,
            class: sectionLabel(db, section_id),
            guardians: all<GuardianContact>(
              db,
              'SELECT g.name, g.phone, sg.relation FROM student_guardians sg JOIN guardians g ON g.id = sg.guardian_id WHERE sg.student_id = ? ORDER BY sg.position',
              s.id,
            ),
          }) satisfies StudentMatch,
      );
    });
  };
}
