import type { FastifyRequest } from 'fastify';
import { all, decimal, money, one, type Db } from '../db';
import { addDays, minuteToIso, parseLocalMinute, ymd } from '../lib/time';
import { sectionLabel } from './access';
import { documentUrl } from './documents';
import { noticesFor } from './notices';
import type { BankAccount, ClassPeriod, ExamPaper, StudentRecord } from '../../src/api/answers';

// One student's school record, as /student and /guardian/children/{id} answer it.

interface StudentRow {
  id: number;
  name: string;
  admission_no: string;
  section_id: number;
  class_id: number;
  roll_no: number | null;
}

export function studentRow(db: Db, id: number): StudentRow | undefined {
  return one<StudentRow>(
    db,
    'SELECT s.id, s.name, s.admission_no, s.section_id, se.class_id, s.roll_no FROM students s JOIN sections se ON se.id = s.section_id WHERE s.id = ?',
    id,
  );
}

/** Attendance over the last 30 days; the rate counts late arrivals as present. */
export function attendanceSummary(db: Db, studentId: number) {
  const today = ymd();
  const counts = one<{ present: number; absent: number; late: number; leave: number }>(
    db,
    `SELECT COALESCE(SUM(status = 'present'), 0) AS present, COALESCE(SUM(status = 'absent'), 0) AS absent,
            COALESCE(SUM(status = 'late'), 0) AS late, COALESCE(SUM(status = 'leave'), 0) AS leave
     FROM attendance WHERE student_id = ? AND date > ? AND date <= ?`,
    studentId,
    addDays(today, -30),
    today,
  )!;
  const total = counts.present + counts.absent + counts.late + counts.leave;
  const rate = total ? Math.round(((counts.present + counts.late) / total) * 1000) / 10 : null;
  return { rate, ...counts };
}

export function invoicesOf(db: Db, studentId: number) {
  return all<{
    id: number;
    invoice_no: string;
    title: string | null;
    amount_cents: number;
    due_date: string | null;
    paid: number;
  }>(
    db,
    `SELECT i.id, i.invoice_no, i.title, i.amount_cents, i.due_date,
            COALESCE((SELECT SUM(amount_cents) FROM payments p WHERE p.invoice_id = i.id AND p.verified = 1), 0) AS paid
     FROM invoices i WHERE i.student_id = ? ORDER BY i.due_date DESC, i.id DESC`,
    studentId,
  ).map((i) => ({
    id: i.id,
    invoice_no: i.invoice_no,
    title: i.title,
    net_amount: money(i.amount_cents),
    due_date: i.due_date,
    balance: money(i.amount_cents - i.paid),
  }));
}

export function balanceCents(db: Db, studentId: number): number {
  return invoicesOf(db, studentId).reduce((sum, i) => sum + Math.round(Number(i.balance) * 100), 0);
}

function paymentOptions(db: Db) {
  return {
    providers: all<{ key: string; label: string }>(
      db,
      'SELECT key, label FROM payment_providers ORDER BY position',
    ),
    auto_bank: all<BankAccount>(
      db,
      'SELECT bank_name, account_number, account_name, branch_name, routing_number FROM bank_accounts ORDER BY id',
    ),
  };
}

function results(db: Db, request: FastifyRequest, studentId: number) {
  const rows = all<{
    id: number;
    exam: string;
    is_pass: number | null;
    grade: string | null;
    gpa: number | null;
    percentage: number | null;
    section_rank: number | null;
  }>(
    db,
    'SELECT r.id, e.name AS exam, r.is_pass, r.grade, r.gpa, r.percentage, r.section_rank FROM results r JOIN exams e ON e.id = r.exam_id WHERE r.student_id = ? ORDER BY e.position DESC',
    studentId,
  );
  return rows.map((r) => ({
    id: r.id,
    exam: r.exam,
    is_pass: r.is_pass === null ? null : r.is_pass === 1,
    grade: r.grade,
    gpa: decimal(r.gpa),
    percentage: decimal(r.percentage),
    section_rank: r.section_rank,
    subjects: all<{
      subject: string;
      absent: number;
      total: number | null;
      full_marks: number | null;
      grade: string | null;
    }>(
      db,
      'SELECT subject, absent, total, full_marks, grade FROM result_subjects WHERE result_id = ? ORDER BY id',
      r.id,
    ).map((s) => ({ ...s, absent: s.absent === 1 })),
    report_card_url: documentUrl(request, { kind: 'report-card', id: r.id }),
  }));
}

const filesOf = (db: Db, request: FastifyRequest, sql: string, id: number) =>
  all<{ id: number; name: string }>(db, sql, id).map((f) => ({
    id: f.id,
    name: f.name,
    url: documentUrl(request, { kind: 'file', id: f.id }),
  }));

function assignments(db: Db, request: FastifyRequest, student: StudentRow) {
  const rows = all<{
    id: number;
    title: string;
    subject: string;
    due_at: string | null;
    instructions: string | null;
    accepts: number;
    max_marks: number | null;
  }>(
    db,
    'SELECT h.id, h.title, sb.name AS subject, h.due_at, h.instructions, h.accepts, h.max_marks FROM homework h JOIN subjects sb ON sb.id = h.subject_id WHERE h.section_id = ? ORDER BY h.due_at DESC, h.id DESC',
    student.section_id,
  );
  const now = Date.now();
  return rows.map((h) => {
    const sub = one<{
      id: number;
      status: string;
      marks: number | null;
      feedback: string | null;
      submitted_at: string;
    }>(
      db,
      'SELECT id, status, marks, feedback, submitted_at FROM submissions WHERE homework_id = ? AND student_id = ?',
      h.id,
      student.id,
    );
    const due = h.due_at ? parseLocalMinute(h.due_at) : null;
    return {
      id: h.id,
      title: h.title,
      subject: h.subject,
      due_at: minuteToIso(h.due_at),
      instructions: h.instructions,
      max_marks: h.max_marks,
      submission: sub
        ? {
            status: sub.status,
            marks: sub.marks,
            feedback: sub.feedback,
            submitted_at: sub.submitted_at,
            files: filesOf(
              db,
              request,
              'SELECT f.id, f.name FROM submission_files sf JOIN files f ON f.id = sf.file_id WHERE sf.submission_id = ?',
              sub.id,
            ),
          }
        : null,
      attachments: filesOf(
        db,
        request,
        'SELECT f.id, f.name FROM homework_files hf JOIN files f ON f.id = hf.file_id WHERE hf.homework_id = ? ORDER BY f.id',
        h.id,
      ),
      accepts: h.accepts === 1 && (!due || due.getTime() > now) && sub?.status !== 'graded',
    };
  });
}

/** Homework that takes a hand-in now from this student (the same rule as `accepts`). */
export function acceptsHandIn(
  db: Db,
  request: FastifyRequest,
  student: StudentRow,
  homeworkId: number,
): boolean | null {
  const item = assignments(db, request, student).find((a) => a.id === homeworkId);
  return item ? item.accepts : null;
}

function timetable(db: Db, sectionId: number) {
  return all<ClassPeriod>(
    db,
    `SELECT t.day, t.starts_at, t.ends_at, sb.name AS subject, st.name AS teacher, t.room
     FROM timetable t JOIN subjects sb ON sb.id = t.subject_id
     LEFT JOIN section_subjects ss ON ss.section_id = t.section_id AND ss.subject_id = t.subject_id
     LEFT JOIN staff st ON st.id = ss.teacher_id
     WHERE t.section_id = ? ORDER BY t.day, t.starts_at`,
    sectionId,
  );
}

/** Exams of the student's class that still have a paper today or later. */
export function examRoutine(db: Db, classId: number) {
  const today = ymd();
  const exams = all<{ id: number; name: string }>(
    db,
    'SELECT DISTINCT e.id, e.name, e.position FROM exams e JOIN exam_subjects es ON es.exam_id = e.id WHERE es.class_id = ? AND es.date >= ? ORDER BY e.position',
    classId,
    today,
  );
  return exams.map((e) => ({
    id: e.id,
    name: e.name,
    subjects: all<ExamPaper>(
      db,
      'SELECT es.date, es.starts_at, sb.name AS subject, es.room FROM exam_subjects es JOIN subjects sb ON sb.id = es.subject_id WHERE es.exam_id = ? AND es.class_id = ? ORDER BY es.date, es.starts_at',
      e.id,
      classId,
    ),
  }));
}

export function studentRecord(db: Db, request: FastifyRequest, studentId: number, audience: string[]) {
  const s = studentRow(db, studentId)!;
  const recent = all<{ date: string; status: string }>(
    db,
    'SELECT date, status FROM attendance WHERE student_id = ? AND date <= ? ORDER BY date DESC LIMIT 14',
    studentId,
    ymd(),
  );
  return {
    student: {
      id: s.id,
      name: s.name,
      class: sectionLabel(db, s.section_id),
      roll_no: s.roll_no,
      admission_no: s.admission_no,
    },
    attendance: { summary: attendanceSummary(db, studentId), recent },
    invoices: invoicesOf(db, studentId),
    payment: paymentOptions(db),
    results: results(db, request, studentId),
    assignments: assignments(db, request, s),
    timetable: timetable(db, s.section_id),
    examRoutine: examRoutine(db, s.class_id),
    notices: noticesFor(db, request, audience),
  } satisfies StudentRecord;
}
