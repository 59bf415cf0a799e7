import { logoPng } from '../lib/images';
import { addDays, localIso } from '../lib/time';
import { run, type Db } from './index';
import type { People } from './seedData';
import { guidePdf, seedDocument } from './seedRecords';

// Homework with hand-ins, and the demo teacher's question bank.

export function seedHomework(db: Db, p: People, today: string): void {
  const homework = (
    section: string,
    subject: string,
    teacher: string,
    title: string,
    instructions: string | null,
    dueDays: number,
    accepts: number,
    maxMarks: number | null,
  ) =>
    run(
      db,
      'INSERT INTO homework (section_id, subject_id, teacher_id, title, instructions, due_at, max_marks, accepts, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      p.sections[section],
      p.subjects[subject],
      p.staff[teacher],
      title,
      instructions,
      `${addDays(today, dueDays)} 10:00`,
      maxMarks,
      accepts,
      `${addDays(today, Math.min(dueDays, 0) - 3)}T15:00:00`,
    );
  const submit = (
    hw: number,
    student: number,
    body: string,
    status = 'submitted',
    marks: number | null = null,
    feedback: string | null = null,
  ) =>
    run(
      db,
      'INSERT INTO submissions (homework_id, student_id, body, status, marks, feedback, submitted_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      hw,
      student,
      body,
      status,
      marks,
      feedback,
      localIso(new Date(Date.now() - 20 * 3600 * 1000)),
    );
  const [tanvir, ...classmates] = p.students['6A'];

  // Class 6 - A, in the order the student sees them (newest first).
  const essay = homework(
    '6A',
    'English',
    'sharmin',
    'Essay: My favourite season',
    'Write about 150 words.',
    -5,
    0,
    10,
  );
  submit(essay, tanvir, 'My favourite season is winter ...', 'graded', 8, 'Good ideas; check your spelling.');
  homework(
    '6A',
    'Bangla',
    'rafiqul',
    'Bangla grammar exercise',
    'Exercise 4 of the grammar book.',
    -2,
    0,
    null,
  );
  const fractions = homework(
    '6A',
    'Mathematics',
    'nasrin',
    'Fractions worksheet',
    'Solve questions 1 to 10 on page 45. Show your working.',
    3,
    1,
    10,
  );
  classmates.slice(0, 3).forEach((id) => submit(fractions, id, 'Answers attached.'));
  const cell = homework(
    '6A',
    'Science',
    'nasrin',
    'Plant cell diagram',
    'Draw and label a plant cell. The guide is attached.',
    5,
    1,
    5,
  );
  run(
    db,
    'INSERT INTO homework_files (homework_id, file_id) VALUES (?, ?)',
    cell,
    seedDocument(db, 'plant-cell-guide.pdf', 'application/pdf', guidePdf()),
  );

  const motion = homework(
    '7A',
    'Science',
    'nasrin',
    'Motion and force: questions',
    'Answer the questions at the end of chapter 3.',
    2,
    1,
    10,
  );
  p.students['7A'].slice(1, 3).forEach((id) => submit(motion, id, 'Done.'));
  const times = homework('6B', 'Mathematics', 'nasrin', 'Multiplication practice', null, 1, 1, null);
  submit(times, p.students['6B'][0], 'All done.', 'graded', 9, 'Well done.');
}

export function seedQuestions(db: Db, p: People): void {
  const picture = logoPng([40, 90, 160]);
  const diagram = seedDocument(db, 'circuit.png', 'image/png', picture, 128, 128);
  const question = (
    subject: string,
    cls: string,
    type: string,
    text: string,
    options: string[] | null,
    answer: number[] | null,
    marks: number,
    difficulty: string,
    chapter: string | null,
    attachment: number | null = null,
  ) =>
    run(
      db,
      'INSERT INTO questions (teacher_id, subject_id, class_id, type, question, options, answer, marks, difficulty, chapter, attachment_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      p.staff.nasrin,
      p.subjects[subject],
      p.classes[cls],
      type,
      text,
      options && JSON.stringify(options),
      answer && JSON.stringify(answer),
      marks,
      difficulty,
      chapter,
      attachment,
      localIso(),
    );
  question(
    'Mathematics',
    'Class 6',
    'single',
    'What is 3/4 + 1/8?',
    ['7/8', '4/12', '1', '5/8'],
    [0],
    1,
    'easy',
    'Fractions',
  );
  question(
    'Science',
    'Class 6',
    'true_false',
    'Plant cells have a cell wall.',
    ['True', 'False'],
    [0],
    1,
    'easy',
    'The cell',
  );
  question(
    'Science',
    'Class 7',
    'short',
    'Name the parts of the circuit in the picture.',
    null,
    null,
    2,
    'medium',
    'Electricity',
    diagram,
  );
}
