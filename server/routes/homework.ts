import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { one, run } from '../db';
import { HttpError, invalid, invalidField, notFound } from '../lib/errors';
import { readForm, storeUpload } from '../lib/forms';
import { localIso } from '../lib/time';
import { idParam, requireRole } from '../records/access';
import { acceptsHandIn, studentRow } from '../records/studentRecord';
import { serve } from '../lib/serve';
import type { Done } from '../../src/api/answers';

const MAX_FILES = 5;

function handInRefusal(accepts: boolean | null, body: string, fileCount: number): HttpError | null {
  if (accepts === null) return notFound('No such homework.');
  if (!accepts) return invalidField('homework', 'This homework no longer takes hand-ins.');
  if (!body.trim() && fileCount === 0) return invalid({ body: ['Write an answer or add a photo or file.'] });
  if (fileCount > MAX_FILES) return invalid({ files: [`Add at most ${MAX_FILES} files.`] });
  return null;
}

/** A student hands in homework: an answer text, files, or both. Handing in again replaces the work. */
export function homeworkRoutes(ctx: Ctx) {
  const { db } = ctx;
  return async (app: FastifyInstance) => {
    serve(app, 'POST', '/student/homework/:id', async (request) => {
      requireRole(request.user, 'student');
      const homeworkId = idParam(request.params.id);
      const student = studentRow(db, request.user.studentId!)!;
      // The form is read first so that even a refused hand-in is on record for tests.
      const form = await readForm(request, ctx, { files: MAX_FILES });
      const body = form.text('body') ?? '';
      const files = form.filesIn('files');
      const accepts = acceptsHandIn(db, request, student, homeworkId);
      const refusal = handInRefusal(accepts, body, form.fileCount('files'));
      if (refusal) {
        await form.discard();
        throw refusal;
      }
      db.transaction(() => {
        run(
          db,
          `INSERT INTO submissions (homework_id, student_id, body, status, submitted_at) VALUES (?, ?, ?, 'submitted', ?)
           ON CONFLICT (homework_id, student_id) DO UPDATE SET body = excluded.body, status = 'submitted', marks = NULL, feedback = NULL, submitted_at = excluded.submitted_at`,
          homeworkId,
          student.id,
          body,
          localIso(),
        );
        const sub = one<{ id: number }>(
          db,
          'SELECT id FROM submissions WHERE homework_id = ? AND student_id = ?',
          homeworkId,
          student.id,
        )!;
        run(db, 'DELETE FROM submission_files WHERE submission_id = ?', sub.id);
        for (const file of files)
          run(
            db,
            'INSERT INTO submission_files (submission_id, file_id) VALUES (?, ?)',
            sub.id,
            storeUpload(ctx, file, request.user.id),
          );
      })();
      return { message: 'Your work has been submitted.' } satisfies Done;
    });
  };
}
