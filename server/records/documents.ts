import type { FastifyRequest } from 'fastify';
import type { AuthUser } from '../auth';
import { apiUrl } from '../context';
import { all, decimal, one, type Db } from '../db';
import { pdfDocument } from '../lib/pdf';
import { noticeGroupsOf, studentIdsOf, teacherSectionIds } from './access';

// Documents the app opens through /open: notice PDFs, report cards and stored files
// (homework attachments, hand-ins, leave documents, question pictures).

export type DocKind = 'notice' | 'report-card' | 'file';
export interface DocRef {
  kind: DocKind;
  id: number;
}

export function documentUrl(request: FastifyRequest, ref: DocRef): string {
  return apiUrl(request, `/documents/${ref.kind}/${ref.id}`);
}

/** Only the path counts: the app may know this server under another host name. */
export function parseDocumentUrl(url: string): DocRef | null {
  let path: string;
  try {
    path = new URL(url, 'http://x').pathname;
  } catch {
    return null;
  }
  const m = /^\/api\/app\/v1\/documents\/(notice|report-card|file)\/(\d{1,9})$/.exec(path);
  return m ? { kind: m[1] as DocKind, id: Number(m[2]) } : null;
}

/** Whether the user may open it: null when there is no such document. */
export function mayOpen(db: Db, user: AuthUser, ref: DocRef): boolean | null {
  const mine = new Set(studentIdsOf(db, user));
  const sections = new Set(user.staffId ? teacherSectionIds(db, user.staffId) : []);
  const staffSees = user.can.overview || user.can.search_students;
  if (ref.kind === 'notice') {
    const n = one<{ groups: string; has_pdf: number }>(
      db,
      'SELECT groups, has_pdf FROM notices WHERE id = ?',
      ref.id,
    );
    if (!n || !n.has_pdf) return null;
    return (
      n.groups === '' ||
      n.groups.split(',').some((g) => noticeGroupsOf(user).includes(g)) ||
      user.can.send_notice
    );
  }
  if (ref.kind === 'report-card') {
    const r = one<{ student_id: number; section_id: number }>(
      db,
      'SELECT r.student_id, s.section_id FROM results r JOIN students s ON s.id = r.student_id WHERE r.id = ?',
      ref.id,
    );
    if (!r) return null;
    return mine.has(r.student_id) || sections.has(r.section_id) || staffSees;
  }
  const file = one<{ uploaded_by: number | null }>(db, 'SELECT uploaded_by FROM files WHERE id = ?', ref.id);
  if (!file) return null;
  if (file.uploaded_by === user.id) return true;
  const inHomework = all<{ section_id: number; teacher_id: number }>(
    db,
    'SELECT h.section_id, h.teacher_id FROM homework_files hf JOIN homework h ON h.id = hf.homework_id WHERE hf.file_id = ?',
    ref.id,
  );
  const students = (sectionId: number) =>
    all<{ id: number }>(db, 'SELECT id FROM students WHERE section_id = ?', sectionId).some((s) =>
      mine.has(s.id),
    );
  if (
    inHomework.some(
      (h) => h.teacher_id === user.staffId || sections.has(h.section_id) || students(h.section_id),
    )
  )
    return true;
  const handIn = all<{ student_id: number; teacher_id: number }>(
    db,
    `SELECT s.student_id, h.teacher_id FROM submission_files sf JOIN submissions s ON s.id = sf.submission_id
     JOIN homework h ON h.id = s.homework_id WHERE sf.file_id = ?`,
    ref.id,
  );
  if (handIn.some((h) => mine.has(h.student_id) || h.teacher_id === user.staffId)) return true;
  const leave = all<{ student_id: number }>(
    db,
    'SELECT student_id FROM leave_applications WHERE attachment_id = ?',
    ref.id,
  );
  if (leave.some((l) => mine.has(l.student_id) || user.can.decide_leave)) return true;
  const question = all<{ teacher_id: number }>(
    db,
    'SELECT teacher_id FROM questions WHERE attachment_id = ?',
    ref.id,
  );
  return question.some((q) => q.teacher_id === user.staffId);
}

export interface DocContent {
  name: string;
  type: string;
  body?: Buffer;
  path?: string;
}

function wrap(text: string, width = 85): string[] {
  const lines: string[] = [];
  for (const para of text.split('\n')) {
    let line = '';
    for (const word of para.split(/\s+/)) {
      if (line && line.length + word.length + 1 > width) {
        lines.push(line);
        line = word;
      } else line = line ? `${line} ${word}` : word;
    }
    lines.push(line);
  }
  return lines;
}

export function documentContent(db: Db, ref: DocRef): DocContent | null {
  if (ref.kind === 'notice') {
    const n = one<{ title: string; body: string | null; published_at: string }>(
      db,
      'SELECT title, body, published_at FROM notices WHERE id = ?',
      ref.id,
    );
    if (!n) return null;
    return {
      name: `notice-${ref.id}.pdf`,
      type: 'application/pdf',
      body: pdfDocument(n.title, [`Published ${n.published_at.slice(0, 10)}`, '', ...wrap(n.body ?? '')]),
    };
  }
  if (ref.kind === 'report-card') {
    const r = one<{
      exam: string;
      student: string;
      admission_no: string;
      grade: string | null;
      gpa: number | null;
      percentage: number | null;
      section_rank: number | null;
    }>(
      db,
      `SELECT e.name AS exam, s.name AS student, s.admission_no, r.grade, r.gpa, r.percentage, r.section_rank
       FROM results r JOIN exams e ON e.id = r.exam_id JOIN students s ON s.id = r.student_id WHERE r.id = ?`,
      ref.id,
    );
    if (!r) return null;
    const subjects = all<{
      subject: string;
      total: number | null;
      full_marks: number | null;
      grade: string | null;
      absent: number;
    }>(
      db,
      'SELECT subject, total, full_marks, grade, absent FROM result_subjects WHERE result_id = ? ORDER BY id',
      ref.id,
    );
    const lines = [
      `Student: ${r.student} (${r.admission_no})`,
      `Grade: ${r.grade ?? '-'}   GPA: ${decimal(r.gpa) ?? '-'}   Percentage: ${decimal(r.percentage) ?? '-'}   Position: ${r.section_rank ?? '-'}`,
      '',
      ...subjects.map(
        (s) =>
          `${s.subject}: ${s.absent ? 'absent' : `${s.total ?? '-'} / ${s.full_marks ?? '-'}  ${s.grade ?? ''}`}`,
      ),
    ];
    return {
      name: `report-card-${ref.id}.pdf`,
      type: 'application/pdf',
      body: pdfDocument(`Report card: ${r.exam}`, lines),
    };
  }
  const f = one<{ name: string; media_type: string; path: string | null; content: Buffer | null }>(
    db,
    'SELECT name, media_type, path, content FROM files WHERE id = ?',
    ref.id,
  );
  if (!f) return null;
  return { name: f.name, type: f.media_type, body: f.content ?? undefined, path: f.path ?? undefined };
}
