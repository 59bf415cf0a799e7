import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { all, one, openDatabase, type Db } from '../db';
import { seedDatabase } from '../db/seed';
import { WEEKEND_DAY } from '../db/seedData';
import { weekday, ymd } from '../lib/time';

// The demo school tells one story: its records agree with each other, and each case the app
// shows differently is there at least once.

let db: Db;
before(() => {
  db = openDatabase(':memory:', false).db;
  seedDatabase(db, { password: 'demo1234' });
});
after(() => db.close());

const today = ymd();

test('no classes, no register and no exam paper on the weekly holiday', () => {
  assert.equal(
    one<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM timetable WHERE day = ?', WEEKEND_DAY)!.n,
    0,
  );
  const registers = all<{ date: string }>(
    db,
    'SELECT DISTINCT date FROM attendance_days WHERE date < ?',
    today,
  );
  const papers = all<{ date: string }>(db, 'SELECT date FROM exam_subjects WHERE date IS NOT NULL');
  for (const { date } of [...registers, ...papers]) assert.notEqual(weekday(date), WEEKEND_DAY, date);
});

test('the register agrees with the leave applications', () => {
  const marks = all<{ student_id: number; date: string; status: string }>(
    db,
    'SELECT student_id, date, status FROM attendance WHERE date < ?',
    today,
  );
  const leave = all<{ student_id: number; starts_on: string; ends_on: string; status: string }>(
    db,
    'SELECT student_id, starts_on, ends_on, status FROM leave_applications',
  );
  const covering = (m: { student_id: number; date: string }) =>
    leave.find((l) => l.student_id === m.student_id && l.starts_on <= m.date && m.date <= l.ends_on);
  for (const m of marks) {
    const l = covering(m);
    const what = `student ${m.student_id} on ${m.date}: ${m.status}, leave ${l?.status ?? 'none'}`;
    if (m.status === 'leave') assert.equal(l?.status, 'approved', what);
    if (l?.status === 'approved') assert.equal(m.status, 'leave', what);
    if (l?.status === 'pending') assert.equal(m.status, 'absent', what);
  }
  assert.ok(
    marks.some((m) => m.status === 'leave'),
    'an approved leave shows on the register',
  );
});

test('each case the app shows differently is there', () => {
  const count = (sql: string, ...params: unknown[]) => one<{ n: number }>(db, sql, ...params)!.n;
  const guardian = one<{ id: number }>(
    db,
    "SELECT g.id FROM guardians g JOIN users u ON u.id = g.user_id WHERE u.email = 'guardian@gvs.test'",
  )!;
  const children = all<{ id: number; loans: number; rides: number; homework: number }>(
    db,
    `SELECT s.id,
       (SELECT COUNT(*) FROM library_loans l WHERE l.student_id = s.id) AS loans,
       (SELECT COUNT(*) FROM transport t WHERE t.student_id = s.id) AS rides,
       (SELECT COUNT(*) FROM homework h WHERE h.section_id = s.section_id) AS homework
     FROM student_guardians sg JOIN students s ON s.id = sg.student_id WHERE sg.guardian_id = ? ORDER BY sg.student_id`,
    guardian.id,
  );
  const cases: [string, boolean][] = [
    ['the guardian has two children', children.length === 2],
    ['one of them goes by school transport, the other not', children.filter((c) => c.rides > 0).length === 1],
    ['a child with no library books', children.some((c) => c.loans === 0)],
    ['a student who has left', count("SELECT COUNT(*) AS n FROM students WHERE status = 'left'") > 0],
    [
      'a pending leave whose days have passed',
      count("SELECT COUNT(*) AS n FROM leave_applications WHERE status = 'pending' AND ends_on < ?", today) >
        0,
    ],
    [
      'a pending leave still to come',
      count("SELECT COUNT(*) AS n FROM leave_applications WHERE status = 'pending' AND ends_on >= ?", today) >
        0,
    ],
    [
      'a published marks sheet',
      count("SELECT COUNT(*) AS n FROM mark_sheets WHERE status = 'published'") > 0,
    ],
    [
      'a leave application with a document',
      count(
        "SELECT COUNT(*) AS n FROM leave_applications WHERE status = 'pending' AND attachment_id IS NOT NULL",
      ) > 0,
    ],
  ];
  for (const [what, holds] of cases) assert.ok(holds, what);
});

test("a published sheet's marks are those of the report cards", () => {
  const rows = all<{ theory: number | null; total: number | null }>(
    db,
    `SELECT m.theory, rs.total FROM mark_sheets ms JOIN marks m ON m.exam_subject_id = ms.exam_subject_id
     JOIN exam_subjects es ON es.id = ms.exam_subject_id JOIN subjects sb ON sb.id = es.subject_id
     JOIN results r ON r.student_id = m.student_id AND r.exam_id = es.exam_id
     JOIN result_subjects rs ON rs.result_id = r.id AND rs.subject = sb.name
     WHERE ms.status = 'published'`,
  );
  assert.ok(rows.length > 0);
  for (const r of rows) assert.equal(r.theory, r.total);
});
