import { addDays, localIso, weekday } from '../lib/time';
import { run, type Db } from './index';
import { SUBJECTS, WEEKEND_DAY, type People } from './seedData';
import { randomSource } from './seedRecords';

// Exams, results and the marks waiting to be entered.

const GRADES: [number, string, number][] = [
  [80, 'A+', 5],
  [70, 'A', 4],
  [60, 'A-', 3.5],
  [50, 'B', 3],
  [40, 'C', 2],
  [33, 'D', 1],
  [0, 'F', 0],
];
const gradeOf = (percent: number) => GRADES.find(([min]) => percent >= min)!;
const gradeOfGpa = (gpa: number) =>
  gpa >= 5
    ? 'A+'
    : gpa >= 4
      ? 'A'
      : gpa >= 3.5
        ? 'A-'
        : gpa >= 3
          ? 'B'
          : gpa >= 2
            ? 'C'
            : gpa >= 1
              ? 'D'
              : 'F';
const round2 = (n: number) => Math.round(n * 100) / 100;

export function seedExams(db: Db, p: People, today: string): void {
  const year = today.slice(0, 4);
  const exam = (name: string, position: number) =>
    run(db, 'INSERT INTO exams (name, position) VALUES (?, ?)', `${name} ${year}`, position);
  // Listed newest first: the first term results, then the class test before it.
  const classTest = exam('Monthly Class Test', 1);
  const firstTerm = exam('First Term Examination', 2);
  const halfYearly = exam('Half-Yearly Examination', 3);
  const annual = exam('Annual Examination', 4);
  const paper = (
    examId: number,
    cls: string,
    subject: string,
    date: string | null,
    theory: number,
    practical: number | null,
    open = 0,
    room: string | null = null,
  ) =>
    run(
      db,
      'INSERT INTO exam_subjects (exam_id, class_id, subject_id, date, starts_at, room, theory_full, practical_full, marks_open) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      examId,
      p.classes[cls],
      p.subjects[subject],
      date,
      date ? '10:00' : null,
      room,
      theory,
      practical,
      open,
    );

  seedResults(db, p, firstTerm, classTest);
  // A day `days` from today, moved on by `step` days while it falls on the weekly holiday.
  const schoolDay = (days: number, step = -1) => {
    let date = addDays(today, days);
    while (weekday(date) === WEEKEND_DAY) date = addDays(date, step);
    return date;
  };

  // Half-yearly papers wait for marks: one approved (locked), one drafted with a practical part.
  const math6 = paper(halfYearly, 'Class 6', 'Mathematics', schoolDay(-6), 100, null, 1);
  const science6 = paper(halfYearly, 'Class 6', 'Science', schoolDay(-5, 1), 75, 25, 1);
  paper(halfYearly, 'Class 7', 'Science', schoolDay(-5, 1), 70, 30, 1);
  paper(halfYearly, 'Class 7', 'Mathematics', schoolDay(-6), 100, null, 1);
  if (p.classes['Class 8']) paper(halfYearly, 'Class 8', 'Mathematics', schoolDay(-6), 100, null, 1);
  const random = randomSource(11);
  const sheet = (
    esId: number,
    section: string,
    status: string,
    students: number[],
    full: number,
    practicalFull: number | null,
  ) => {
    run(
      db,
      'INSERT INTO mark_sheets (exam_subject_id, section_id, status, updated_at) VALUES (?, ?, ?, ?)',
      esId,
      p.sections[section],
      status,
      localIso(),
    );
    students.forEach((id, i) => {
      const absent = i === 3 ? 1 : 0;
      run(
        db,
        'INSERT INTO marks (exam_subject_id, student_id, theory, practical, absent) VALUES (?, ?, ?, ?, ?)',
        esId,
        id,
        absent ? null : Math.round(full * (0.45 + random() * 0.5) * 2) / 2,
        absent || !practicalFull ? null : Math.round(practicalFull * (0.6 + random() * 0.4)),
        absent,
      );
    });
  };
  sheet(math6, '6B', 'approved', p.students['6B'], 100, null);
  sheet(science6, '6A', 'draft', p.students['6A'].slice(0, 5), 75, 25);

  // The first term's results are out: its Science paper of Class 7 - A shows as published, with
  // the marks that the report cards carry.
  const science7First = paper(firstTerm, 'Class 7', 'Science', schoolDay(-60), 100, null, 1);
  run(
    db,
    "INSERT INTO mark_sheets (exam_subject_id, section_id, status, updated_at) VALUES (?, ?, 'published', ?)",
    science7First,
    p.sections['7A'],
    localIso(),
  );
  run(
    db,
    `INSERT INTO marks (exam_subject_id, student_id, theory, practical, absent)
     SELECT ?, r.student_id, rs.total, NULL, rs.absent FROM results r JOIN result_subjects rs ON rs.result_id = r.id
     JOIN students s ON s.id = r.student_id WHERE r.exam_id = ? AND rs.subject = 'Science' AND s.section_id = ?`,
    science7First,
    firstTerm,
    p.sections['7A'],
  );

  // The annual examination is ahead: its papers make the exam routine and the admit cards.
  for (const [cls, hall] of [
    ['Class 6', 'Hall 1'],
    ['Class 7', 'Hall 2'],
  ]) {
    let date = addDays(today, 14);
    for (const subject of SUBJECTS) {
      while (weekday(date) === WEEKEND_DAY) date = addDays(date, 1);
      paper(annual, cls, subject, date, 100, null, 0, hall);
      date = addDays(date, 1);
    }
  }
}

function seedResults(db: Db, p: People, firstTerm: number, classTest: number): void {
  const random = randomSource(3);
  const testSubjects = ['Bangla', 'English', 'Mathematics', 'Science'];
  for (const [key, ids] of Object.entries(p.students)) {
    if (key === '8A') continue;
    const rows: { result: number; score: number }[] = [];
    const testRows: { result: number; score: number }[] = [];
    ids.forEach((id, i) => {
      const tanvir = key === '6A' && i === 0;
      const totals = SUBJECTS.map(() => Math.round(38 + random() * 60));
      if (tanvir) totals.splice(0, 7, 84, 78, 91, 88, 74, 81, 86);
      const points = totals.map((t) => gradeOf(t)[2]);
      const passed = totals.every((t) => t >= 33);
      const gpa = passed ? round2(points.reduce((a, b) => a + b, 0) / points.length) : 0;
      const percentage = round2(totals.reduce((a, b) => a + b, 0) / totals.length);
      const result = run(
        db,
        'INSERT INTO results (exam_id, student_id, grade, gpa, percentage, is_pass) VALUES (?, ?, ?, ?, ?, ?)',
        firstTerm,
        id,
        passed ? gradeOfGpa(gpa) : 'F',
        gpa,
        percentage,
        passed ? 1 : 0,
      );
      SUBJECTS.forEach((subject, s) =>
        run(
          db,
          'INSERT INTO result_subjects (result_id, subject, total, full_marks, grade) VALUES (?, ?, ?, 100, ?)',
          result,
          subject,
          totals[s],
          gradeOf(totals[s])[1],
        ),
      );
      rows.push({ result, score: gpa * 1000 + percentage });

      // The class test is marked out of 25 per subject and reported as a percentage only.
      const marks = tanvir ? [21, 19, 23, 0] : testSubjects.map(() => Math.round(10 + random() * 15));
      const absent = tanvir ? [false, false, false, true] : testSubjects.map(() => random() < 0.04);
      const taken = marks.filter((_, s) => !absent[s]);
      const testPercent = taken.length
        ? round2((taken.reduce((a, b) => a + b, 0) / (taken.length * 25)) * 100)
        : 0;
      const test = run(
        db,
        'INSERT INTO results (exam_id, student_id, grade, gpa, percentage, is_pass) VALUES (?, ?, ?, NULL, ?, NULL)',
        classTest,
        id,
        gradeOf(testPercent)[1],
        testPercent,
      );
      testSubjects.forEach((subject, s) =>
        run(
          db,
          'INSERT INTO result_subjects (result_id, subject, total, full_marks, grade, absent) VALUES (?, ?, ?, 25, ?, ?)',
          test,
          subject,
          absent[s] ? null : marks[s],
          absent[s] ? null : gradeOf((marks[s] / 25) * 100)[1],
          absent[s] ? 1 : 0,
        ),
      );
      testRows.push({ result: test, score: testPercent });
    });
    for (const list of [rows, testRows]) {
      list
        .sort((a, b) => b.score - a.score)
        .forEach((r, rank) =>
          run(db, 'UPDATE results SET section_rank = ? WHERE id = ?', rank + 1, r.result),
        );
    }
  }
}
