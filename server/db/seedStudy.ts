import { logoPng } from '../lib/images';
import { addDays, localIso, weekday } from '../lib/time';
import { run, type Db } from './index';
import { SUBJECTS, type People } from './seedPeople';
import { guidePdf, randomSource, seedDocument } from './seedRecords';

// Exams, results, marks, homework and the question bank.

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
const gradeOfGpa = (gpa: number) => (gpa >= 5 ? 'A+' : gpa >= 4 ? 'A' : gpa >= 3.5 ? 'A-' : gpa >= 3 ? 'B' : gpa >= 2 ? 'C' : gpa >= 1 ? 'D' : 'F');
const round2 = (n: number) => Math.round(n * 100) / 100;

export function seedExams(db: Db, p: People, today: string): void {
  const year = today.slice(0, 4);
  const exam = (name: string, position: number) => run(db, 'INSERT INTO exams (name, position) VALUES (?, ?)', `${name} ${year}`, position);
  // Listed newest first: the first term results, then the class test before it.
  const classTest = exam('Monthly Class Test', 1);
  const firstTerm = exam('First Term Examination', 2);
  const halfYearly = exam('Half-Yearly Examination', 3);
  const annual = exam('Annual Examination', 4);
  const paper = (examId: number, cls: string, subject: string, date: string | null, theory: number, practical: number | null, open = 0, room: string | null = null) =>
    run(db, 'INSERT INTO exam_subjects (exam_id, class_id, subject_id, date, starts_at, room, theory_full, practical_full, marks_open) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      examId, p.classes[cls], p.subjects[subject], date, date ? '10:00' : null, room, theory, practical, open);

  seedResults(db, p, firstTerm, classTest);

  // Half-yearly papers wait for marks: one approved (locked), one drafted with a practical part.
  const math6 = paper(halfYearly, 'Class 6', 'Mathematics', addDays(today, -6), 100, null, 1);
  const science6 = paper(halfYearly, 'Class 6', 'Science', addDays(today, -5), 75, 25, 1);
  paper(halfYearly, 'Class 7', 'Science', addDays(today, -5), 70, 30, 1);
  paper(halfYearly, 'Class 7', 'Mathematics', addDays(today, -6), 100, null, 1);
  if (p.classes['Class 8']) paper(halfYearly, 'Class 8', 'Mathematics', addDays(today, -6), 100, null, 1);
  const random = randomSource(11);
  const sheet = (esId: number, section: string, status: string, students: number[], full: number, practicalFull: number | null) => {
    run(db, 'INSERT INTO mark_sheets (exam_subject_id, section_id, status, updated_at) VALUES (?, ?, ?, ?)', esId, p.sections[section], status, localIso());
    students.forEach((id, i) => {
      const absent = i === 3 ? 1 : 0;
      run(db, 'INSERT INTO marks (exam_subject_id, student_id, theory, practical, absent) VALUES (?, ?, ?, ?, ?)', esId, id,
        absent ? null : Math.round(full * (0.45 + random() * 0.5) * 2) / 2, absent || !practicalFull ? null : Math.round(practicalFull * (0.6 + random() * 0.4)), absent);
    });
  };
  sheet(math6, '6B', 'approved', p.students['6B'], 100, null);
  sheet(science6, '6A', 'draft', p.students['6A'].slice(0, 5), 75, 25);

  // The annual examination is ahead: its papers make the exam routine and the admit cards.
  for (const [cls, hall] of [['Class 6', 'Hall 1'], ['Class 7', 'Hall 2']]) {
    let date = addDays(today, 14);
    for (const subject of SUBJECTS) {
      while (weekday(date) === 5) date = addDays(date, 1);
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
      const result = run(db, 'INSERT INTO results (exam_id, student_id, grade, gpa, percentage, is_pass) VALUES (?, ?, ?, ?, ?, ?)',
        firstTerm, id, passed ? gradeOfGpa(gpa) : 'F', gpa, percentage, passed ? 1 : 0);
      SUBJECTS.forEach((subject, s) =>
        run(db, 'INSERT INTO result_subjects (result_id, subject, total, full_marks, grade) VALUES (?, ?, ?, 100, ?)', result, subject, totals[s], gradeOf(totals[s])[1]),
      );
      rows.push({ result, score: gpa * 1000 + percentage });

      // The class test is marked out of 25 per subject and reported as a percentage only.
      const marks = tanvir ? [21, 19, 23, 0] : testSubjects.map(() => Math.round(10 + random() * 15));
      const absent = tanvir ? [false, false, false, true] : testSubjects.map(() => random() < 0.04);
      const taken = marks.filter((_, s) => !absent[s]);
      const testPercent = taken.length ? round2((taken.reduce((a, b) => a + b, 0) / (taken.length * 25)) * 100) : 0;
      const test = run(db, 'INSERT INTO results (exam_id, student_id, grade, gpa, percentage, is_pass) VALUES (?, ?, ?, NULL, ?, NULL)',
        classTest, id, gradeOf(testPercent)[1], testPercent);
      testSubjects.forEach((subject, s) =>
        run(db, 'INSERT INTO result_subjects (result_id, subject, total, full_marks, grade, absent) VALUES (?, ?, ?, 25, ?, ?)',
          test, subject, absent[s] ? null : marks[s], absent[s] ? null : gradeOf((marks[s] / 25) * 100)[1], absent[s] ? 1 : 0),
      );
      testRows.push({ result: test, score: testPercent });
    });
    for (const list of [rows, testRows]) {
      list.sort((a, b) => b.score - a.score).forEach((r, rank) => run(db, 'UPDATE results SET section_rank = ? WHERE id = ?', rank + 1, r.result));
    }
  }
}

export function seedHomework(db: Db, p: People, today: string): void {
  const homework = (section: string, subject: string, teacher: string, title: string, instructions: string | null, dueDays: number, accepts: number, maxMarks: number | null) =>
    run(db, 'INSERT INTO homework (section_id, subject_id, teacher_id, title, instructions, due_at, max_marks, accepts, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      p.sections[section], p.subjects[subject], p.staff[teacher], title, instructions, `${addDays(today, dueDays)} 10:00`, maxMarks, accepts,
      `${addDays(today, Math.min(dueDays, 0) - 3)}T15:00:00`);
  const submit = (hw: number, student: number, body: string, status = 'submitted', marks: number | null = null, feedback: string | null = null) =>
    run(db, 'INSERT INTO submissions (homework_id, student_id, body, status, marks, feedback, submitted_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      hw, student, body, status, marks, feedback, localIso(new Date(Date.now() - 20 * 3600 * 1000)));
  const [tanvir, ...classmates] = p.students['6A'];

  // Class 6 - A, in the order the student sees them (newest first).
  const essay = homework('6A', 'English', 'sharmin', 'Essay: My favourite season', 'Write about 150 words.', -5, 0, 10);
  submit(essay, tanvir, 'My favourite season is winter ...', 'graded', 8, 'Good ideas; check your spelling.');
  homework('6A', 'Bangla', 'rafiqul', 'Bangla grammar exercise', 'Exercise 4 of the grammar book.', -2, 0, null);
  const fractions = homework('6A', 'Mathematics', 'nasrin', 'Fractions worksheet', 'Solve questions 1 to 10 on page 45. Show your working.', 3, 1, 10);
  classmates.slice(0, 3).forEach((id) => submit(fractions, id, 'Answers attached.'));
  const cell = homework('6A', 'Science', 'nasrin', 'Plant cell diagram', 'Draw and label a plant cell. The guide is attached.', 5, 1, 5);
  run(db, 'INSERT INTO homework_files (homework_id, file_id) VALUES (?, ?)', cell, seedDocument(db, 'plant-cell-guide.pdf', 'application/pdf', guidePdf()));

  const motion = homework('7A', 'Science', 'nasrin', 'Motion and force: questions', 'Answer the questions at the end of chapter 3.', 2, 1, 10);
  p.students['7A'].slice(1, 3).forEach((id) => submit(motion, id, 'Done.'));
  const times = homework('6B', 'Mathematics', 'nasrin', 'Multiplication practice', null, 1, 1, null);
  submit(times, p.students['6B'][0], 'All done.', 'graded', 9, 'Well done.');
}

export function seedQuestions(db: Db, p: People): void {
  const picture = logoPng([40, 90, 160]);
  const diagram = seedDocument(db, 'circuit.png', 'image/png', picture, 128, 128);
  const question = (subject: string, cls: string, type: string, text: string, options: string[] | null, answer: number[] | null, marks: number, difficulty: string, chapter: string | null, attachment: number | null = null) =>
    run(db, 'INSERT INTO questions (teacher_id, subject_id, class_id, type, question, options, answer, marks, difficulty, chapter, attachment_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      p.staff.nasrin, p.subjects[subject], p.classes[cls], type, text, options && JSON.stringify(options), answer && JSON.stringify(answer), marks, difficulty, chapter, attachment, localIso());
  question('Mathematics', 'Class 6', 'single', 'What is 3/4 + 1/8?', ['7/8', '4/12', '1', '5/8'], [0], 1, 'easy', 'Fractions');
  question('Science', 'Class 6', 'true_false', 'Plant cells have a cell wall.', ['True', 'False'], [0], 1, 'easy', 'The cell');
  question('Science', 'Class 7', 'short', 'Name the parts of the circuit in the picture.', null, null, 2, 'medium', 'Electricity', diagram);
}

