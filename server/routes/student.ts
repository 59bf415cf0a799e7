import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { money, one } from '../db';
import { notFound } from '../lib/errors';
import { photoPng } from '../lib/images';
import {
  idParam,
  requireOwnStudent,
  requireRole,
  sectionLabel,
  studentIdsOf,
  teacherSectionIds,
} from '../records/access';
import { studentExtras } from '../records/extras';
import { noticesFor } from '../records/notices';
import { attendanceSummary, balanceCents, studentRecord } from '../records/studentRecord';
import { serve } from '../lib/serve';
import type { ChildEntry, GuardianOverview } from '../../src/api/answers';

export function studentRoutes(ctx: Ctx) {
  const { db } = ctx;
  return async (app: FastifyInstance) => {
    serve(app, 'GET', '/student', async (request) => {
      requireRole(request.user, 'student');
      return studentRecord(db, request, request.user.studentId!, ['students']);
    });

    serve(app, 'GET', '/student/extras', async (request) => {
      requireRole(request.user, 'student');
      return studentExtras(db, request, request.user.studentId!);
    });

    serve(app, 'GET', '/guardian', async (request) => {
      requireRole(request.user, 'guardian');
      const children = studentIdsOf(db, request.user).map((id) => {
        const s = one<{ name: string; section_id: number }>(
          db,
          'SELECT name, section_id FROM students WHERE id = ?',
          id,
        )!;
        return {
          id,
          name: s.name,
          class: sectionLabel(db, s.section_id),
          attendance: { rate: attendanceSummary(db, id).rate },
          balance: money(balanceCents(db, id)),
        } satisfies ChildEntry;
      });
      return { children, notices: noticesFor(db, request, ['guardians']) } satisfies GuardianOverview;
    });

    serve(app, 'GET', '/guardian/children/:id', async (request) => {
      requireRole(request.user, 'guardian');
      const id = idParam(request.params.id);
      requireOwnStudent(db, request.user, id);
      // A guardian follows the child's school life: the notices to students come with their own.
      return studentRecord(db, request, id, ['guardians', 'students']);
    });

    serve(app, 'GET', '/guardian/children/:id/extras', async (request) => {
      requireRole(request.user, 'guardian');
      const id = idParam(request.params.id);
      requireOwnStudent(db, request.user, id);
      return studentExtras(db, request, id);
    });

    // The ID card photo: the student, their guardians, their teachers and the office may see it.
    app.get<{ Params: { id: string } }>('/students/:id/photo', async (request, reply) => {
      const id = idParam(request.params.id);
      const s = one<{ section_id: number; has_photo: number }>(
        db,
        'SELECT section_id, has_photo FROM students WHERE id = ?',
        id,
      );
      const user = request.user;
      const allowed =
        studentIdsOf(db, user).includes(id) ||
        (user.staffId !== null &&
          s !== undefined &&
          teacherSectionIds(db, user.staffId).includes(s.section_id)) ||
        user.can.search_students;
      if (!s || !s.has_photo || !allowed) throw notFound();
      reply.type('image/png').header('Cache-Control', 'private, max-age=600');
      return photoPng();
    });
  };
}
