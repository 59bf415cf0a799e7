import type { FastifyInstance } from 'fastify';
import { requireCan } from '../auth';
import type { Ctx } from '../context';
import { all, one, run } from '../db';
import { invalid, type FieldErrors } from '../lib/errors';
import { readForm, storeUpload } from '../lib/forms';
import { localIso, parseYmd } from '../lib/time';
import { studentIdsOf } from '../records/access';
import { documentUrl } from '../records/documents';
import { serve } from '../lib/serve';
import type { Done, LeaveAnswer } from '../../src/api/answers';

/** Students and guardians apply for a student's leave and follow the school's decisions. */
export function leaveRoutes(ctx: Ctx) {
  const { db } = ctx;
  return async (app: FastifyInstance) => {
    serve(app, 'GET', '/leave', async (request) => {
      requireCan(request.user, 'apply_leave');
      const ids = studentIdsOf(db, request.user);
      const children = ids.map((id) =>
        one<{ id: number; name: string }>(db, 'SELECT id, name FROM students WHERE id = ?', id)!,
      );
      const applications = ids.length
        ? all<{
            id: number;
            student: string;
            status: string;
            starts_on: string;
            ends_on: string;
            reason: string;
            description: string | null;
            note: string | null;
            attachment_id: number | null;
            created_at: string;
          }>(
            db,
            `SELECT l.id, s.name AS student, l.status, l.starts_on, l.ends_on, l.reason, l.description, l.note, l.attachment_id, l.created_at
             FROM leave_applications l JOIN students s ON s.id = l.student_id
             WHERE l.student_id IN (${ids.map(() => '?').join(',')}) ORDER BY l.created_at DESC, l.id DESC`,
            ...ids,
          )
        : [];
      return {
        children,
        applications: applications.map(({ attachment_id, ...a }) => ({
          ...a,
          attachment_url: attachment_id ? documentUrl(request, { kind: 'file', id: attachment_id }) : null,
        })),
      } satisfies LeaveAnswer;
    });

    serve(app, 'POST', '/leave', async (request) => {
      requireCan(request.user, 'apply_leave');
      const form = await readForm(request, ctx, { attachment: 1 });
      const studentId = Number(form.text('student_id'));
      const startsOn = form.text('starts_on') ?? '';
      const endsOn = form.text('ends_on') ?? '';
      const reason = form.text('reason') ?? '';
      const attachments = form.filesIn('attachment');
      const errors: FieldErrors = {};
      if (!studentIdsOf(db, request.user).includes(studentId)) errors.student_id = ['Choose a student.'];
      if (!parseYmd(startsOn)) errors.starts_on = ['The first day is not a date.'];
      if (!parseYmd(endsOn)) errors.ends_on = ['The last day is not a date.'];
      else if (parseYmd(startsOn) && endsOn < startsOn)
        errors.ends_on = ['The last day cannot be before the first day.'];
      if (!reason.trim()) errors.reason = ['Write the reason for the leave.'];
      if (form.fileCount('attachment') > 1) errors.attachment = ['Add one document at most.'];
      if (Object.keys(errors).length) {
        await form.discard();
        throw invalid(errors);
      }
      const attachmentId = attachments[0] ? storeUpload(ctx, attachments[0], request.user.id) : null;
      run(
        db,
        'INSERT INTO leave_applications (student_id, applied_by, starts_on, ends_on, reason, description, attachment_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        studentId,
        request.user.id,
        startsOn,
        endsOn,
        reason,
        form.text('description') || null,
        attachmentId,
        localIso(),
      );
      return { message: 'The leave application was sent to the school.' } satisfies Done;
    });
  };
}
