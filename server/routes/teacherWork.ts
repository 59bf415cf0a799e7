import type { FastifyInstance } from 'fastify';
import { requireCan } from '../auth';
import type { Ctx } from '../context';
import { all, one, run } from '../db';
import { invalid, type FieldErrors } from '../lib/errors';
import { isPicture } from '../lib/fileTypes';
import { readForm, storeUpload, type Form } from '../lib/forms';
import { latinDigits } from '../lib/language';
import { localIso, parseLocalMinute } from '../lib/time';
import { linkedTeacher } from './teacher';
import { serve } from '../lib/serve';
import type { Done, QuestionEntry } from '../../src/api/answers';

const QUESTION_TYPES = ['single', 'multiple', 'true_false', 'short', 'long'];
const CHOICE_TYPES = ['single', 'multiple', 'true_false'];
const DIFFICULTIES = ['easy', 'medium', 'hard'];
const MAX_FILES = 5;

/** A form number field: absent or empty gives null, anything not a plain number gives NaN. */
function numberField<F extends string>(form: Form<F>, name: F): number | null {
  const text = latinDigits((form.text(name) ?? '').trim());
  if (!text) return null;
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
}

async function fail(form: Form, errors: FieldErrors): Promise<void> {
  if (!Object.keys(errors).length) return;
  await form.discard();
  throw invalid(errors);
}

/** Homework publishing and the question bank. */
export function teacherWorkRoutes(ctx: Ctx) {
  const { db } = ctx;
  return async (app: FastifyInstance) => {
    serve(app, 'POST', '/teacher/homework', async (request) => {
      const staffId = linkedTeacher(request.user);
      requireCan(request.user, 'give_homework');
      const form = await readForm(request, ctx, { files: MAX_FILES });
      const sectionId = Number(form.text('section_id'));
      const subjectId = Number(form.text('subject_id'));
      const title = form.text('title') ?? '';
      const dueAt = form.text('due_at') ?? '';
      const maxMarks = numberField(form, 'max_marks');
      const files = form.filesIn('files');
      const errors: FieldErrors = {};
      const pair = one(
        db,
        'SELECT 1 FROM section_subjects WHERE section_id = ? AND subject_id = ? AND teacher_id = ?',
        sectionId,
        subjectId,
        staffId,
      );
      if (!pair) errors.section_id = ['Choose one of your classes.'];
      if (!title.trim()) errors.title = ['Give the homework a title.'];
      if (!parseLocalMinute(dueAt)) errors.due_at = ['Give the hand-in time as YYYY-MM-DD HH:MM.'];
      if (Number.isNaN(maxMarks) || (maxMarks !== null && maxMarks > 1000))
        errors.max_marks = ['The marks must be a number from 0 to 1000.'];
      if (form.fileCount('files') > MAX_FILES) errors.files = [`Add at most ${MAX_FILES} files.`];
      await fail(form, errors);
      db.transaction(() => {
        const id = run(
          db,
          'INSERT INTO homework (section_id, subject_id, teacher_id, title, instructions, due_at, max_marks, accepts, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)',
          sectionId,
          subjectId,
          staffId,
          title,
          form.text('instructions') || null,
          dueAt.replace('T', ' '),
          maxMarks,
          localIso(),
        );
        for (const file of files)
          run(
            db,
            'INSERT INTO homework_files (homework_id, file_id) VALUES (?, ?)',
            id,
            storeUpload(ctx, file, request.user.id),
          );
      })();
      return { message: 'Homework published to the class.' } satisfies Done;
    });

    serve(app, 'GET', '/teacher/questions', async (request) => {
      const staffId = linkedTeacher(request.user);
      return all<{
        id: number;
        question: string;
        attachment_id: number | null;
        subject: string;
        class: string;
        type: string;
        marks: number;
        difficulty: string;
        chapter: string | null;
      }>(
        db,
        `SELECT q.id, q.question, q.attachment_id, sb.name AS subject, c.name AS class, q.type, q.marks, q.difficulty, q.chapter
         FROM questions q JOIN subjects sb ON sb.id = q.subject_id JOIN classes c ON c.id = q.class_id
         WHERE q.teacher_id = ? ORDER BY q.id DESC`,
        staffId,
      ).map(
        ({ attachment_id, marks, ...q }) =>
          ({ ...q, has_photo: attachment_id !== null, marks: marks.toFixed(2) }) satisfies QuestionEntry,
      );
    });

    serve(app, 'POST', '/teacher/questions', async (request) => {
      const staffId = linkedTeacher(request.user);
      requireCan(request.user, 'add_questions');
      const form = await readForm(request, ctx, { attachment: 1 });
      const subjectId = Number(form.text('subject_id'));
      const classId = Number(form.text('school_class_id'));
      const type = form.text('type') ?? '';
      const question = form.text('question') ?? '';
      const marks = numberField(form, 'marks');
      const difficulty = form.text('difficulty') ?? '';
      const pictures = form.filesIn('attachment');
      const errors: FieldErrors = {};
      const teaches = one(
        db,
        'SELECT 1 FROM section_subjects ss JOIN sections s ON s.id = ss.section_id WHERE ss.teacher_id = ? AND ss.subject_id = ? AND s.class_id = ?',
        staffId,
        subjectId,
        classId,
      );
      if (!teaches) errors.subject_id = ['Choose one of your subjects and classes.'];
      if (!QUESTION_TYPES.includes(type)) errors.type = ['Choose the type of question.'];
      if (!question.trim() && !pictures.length)
        errors.question = ['Write the question or add a picture of it.'];
      if (marks === null || Number.isNaN(marks) || marks <= 0 || marks > 100)
        errors.marks = ['The marks must be a number above 0 and at most 100.'];
      if (!DIFFICULTIES.includes(difficulty)) errors.difficulty = ['Choose easy, medium or hard.'];
      if (form.fileCount('attachment') > 1) errors.attachment = ['Add one picture at most.'];
      else if (pictures[0] && !isPicture(pictures[0].content))
        errors.attachment = ['The picture must be a JPEG, PNG, WebP or GIF image.'];

      const choice = CHOICE_TYPES.includes(type);
      const options = choice ? form.list('options').map((o) => o.trim()) : [];
      const answers = choice ? form.list('answer').map((a) => (/^\d+$/.test(a) ? Number(a) : -1)) : [];
      if (choice) {
        if (options.some((o) => !o)) errors.options = ['An option cannot be empty.'];
        else if (options.length < 2 || options.length > 6) errors.options = ['Give from two to six options.'];
        else if (type === 'true_false' && options.length !== 2)
          errors.options = ['A true / false question has two options.'];
        if (!answers.length) errors.answer = ['Mark the correct answer.'];
        else if (answers.some((a) => a < 0 || a >= options.length))
          errors.answer = ['The correct answer must be one of the options.'];
        else if (type !== 'multiple' && answers.length !== 1) errors.answer = ['Mark one correct answer.'];
      }
      await fail(form, errors);
      const attachmentId = pictures[0] ? storeUpload(ctx, pictures[0], request.user.id) : null;
      run(
        db,
        'INSERT INTO questions (teacher_id, subject_id, class_id, type, question, options, answer, marks, difficulty, chapter, attachment_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        staffId,
        subjectId,
        classId,
        type,
        question,
        choice ? JSON.stringify(options) : null,
        choice ? JSON.stringify([...new Set(answers)]) : null,
        marks,
        difficulty,
        form.text('chapter') || null,
        attachmentId,
        localIso(),
      );
      return { message: 'Question added.' } satisfies Done;
    });
  };
}
