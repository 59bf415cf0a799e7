import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { formOf, NOT_HERS, pngPart, startServer, teacherIds, type Harness } from './helpers';

// Marks entry and the question bank.

let h: Harness;
let teacher: string;
let id: Awaited<ReturnType<typeof teacherIds>>;
before(async () => {
  h = await startServer();
  teacher = await h.signIn('teacher');
  id = await teacherIds(h, teacher);
});
after(() => h.close());

const png = pngPart;

describe('marks', () => {
  type Paper = {
    exam_subject_id: number;
    section_id: number;
    status: string | null;
    subject: string;
    section: string;
  };
  const papers = async (): Promise<Paper[]> => (await h.get('/teacher/marks', teacher)).body;

  test("a draft comes back from the sheet; submitting changes the paper's status", async () => {
    const paper = (await papers()).find((p) => p.status === null && p.subject === 'Science')!;
    const path = `/teacher/marks/${paper.exam_subject_id}/${paper.section_id}`;
    const sheet = (await h.get(path, teacher)).body;
    assert.equal(sheet.locked, false);
    assert.ok(Number(sheet.practical_full) > 0, 'a paper with a practical part');
    const [a, b] = sheet.students;
    const entries = {
      [a.id]: { theory: '45.5', practical: '20', absent: false },
      [b.id]: { theory: '12', practical: '', absent: true },
    };

    assert.equal((await h.post(path, { entries, submit: false }, teacher)).status, 200);
    const saved = (await h.get(path, teacher)).body.students;
    assert.deepEqual(
      saved
        .slice(0, 2)
        .map((s: { theory: string | null; practical: string | null; absent: boolean }) => [
          s.theory,
          s.practical,
          s.absent,
        ]),
      [
        ['45.50', '20.00', false],
        [null, null, true],
      ],
    );
    assert.equal(
      (await papers()).find(
        (p) => p.exam_subject_id === paper.exam_subject_id && p.section_id === paper.section_id,
      )!.status,
      'draft',
    );

    // Submitted, the sheet must be whole: the others have neither marks nor the absent switch.
    const refused = await h.post(path, { entries, submit: true }, teacher);
    assert.equal(refused.status, 422);
    const rest = sheet.students.slice(2) as { id: number; roll_no: number }[];
    assert.deepEqual(
      refused.body.errors,
      Object.fromEntries(
        rest.map((s) => [
          `entries.${s.id}`,
          [`Roll ${s.roll_no}: enter the marks or mark the student absent.`],
        ]),
      ),
    );
    assert.equal(
      (await papers()).find(
        (p) => p.exam_subject_id === paper.exam_subject_id && p.section_id === paper.section_id,
      )!.status,
      'draft',
    );

    const whole = {
      ...entries,
      ...Object.fromEntries(rest.map((s) => [s.id, { theory: '30', practical: '15', absent: false }])),
    };
    assert.equal((await h.post(path, { entries: whole, submit: true }, teacher)).status, 200);
    assert.equal(
      (await papers()).find(
        (p) => p.exam_subject_id === paper.exam_subject_id && p.section_id === paper.section_id,
      )!.status,
      'submitted',
    );
  });

  test('a submit counts the marks saved before, and a paper with a practical part needs both marks', async () => {
    // Class 6 - A Science: a draft with the first five students saved (the fourth absent).
    const paper = (await papers()).find((p) => p.status === 'draft' && p.subject === 'Science')!;
    const path = `/teacher/marks/${paper.exam_subject_id}/${paper.section_id}`;
    const students = (await h.get(path, teacher)).body.students as { id: number; roll_no: number }[];
    const full = { theory: '50', practical: '20', absent: false };
    const rest = Object.fromEntries(students.slice(5).map((s) => [s.id, full]));
    // Refusals first: they store nothing, so each case meets the same saved draft.
    const cases: [string, Record<number, unknown>, number[]][] = [
      ['nothing sent: the unsaved ones are named', {}, students.slice(5).map((s) => s.roll_no)],
      [
        'a theory mark without its practical one',
        { ...rest, [students[6].id]: { ...full, practical: ' ' } },
        [7],
      ],
      ['a saved mark emptied', { ...rest, [students[0].id]: { ...full, theory: '' } }, [1]],
      ['the rest sent: the saved draft completes the sheet', rest, []],
      ['absent with no marks', { [students[1].id]: { theory: '', practical: '', absent: true } }, []],
    ];
    for (const [name, entries, rolls] of cases) {
      const res = await h.post(path, { entries, submit: true }, teacher);
      assert.equal(res.status, rolls.length ? 422 : 200, name);
      const named = Object.values(res.body.errors ?? {}).map((m) =>
        Number(/^Roll (\d+):/.exec(String(m))![1]),
      );
      assert.deepEqual(named, rolls, name);
    }
  });

  test('an approved sheet is locked; marks out of range are refused per student', async () => {
    const approved = (await papers()).find((p) => p.status === 'approved')!;
    const lockedPath = `/teacher/marks/${approved.exam_subject_id}/${approved.section_id}`;
    const sheet = (await h.get(lockedPath, teacher)).body;
    assert.equal(sheet.locked, true);
    assert.equal((await h.post(lockedPath, { entries: {}, submit: false }, teacher)).status, 409);

    const open = (await papers()).find((p) => p.status !== 'approved' && p.subject === 'Mathematics')!;
    const path = `/teacher/marks/${open.exam_subject_id}/${open.section_id}`;
    const id = (await h.get(path, teacher)).body.students[0].id;
    for (const theory of ['101', '-1', 'abc']) {
      const res = await h.post(
        path,
        { entries: { [id]: { theory, practical: '', absent: false } }, submit: false },
        teacher,
      );
      assert.equal(res.status, 422, theory);
      assert.ok(res.body.errors[`entries.${id}.theory`], theory);
    }
    assert.equal((await h.get(`/teacher/marks/${open.exam_subject_id}/${NOT_HERS}`, teacher)).status, 404);
  });

  test('marks typed in Bengali digits are read as the same numbers', async () => {
    const open = (await papers()).find((p) => p.status !== 'approved' && p.subject === 'Mathematics')!;
    const path = `/teacher/marks/${open.exam_subject_id}/${open.section_id}`;
    const first = (await h.get(path, teacher)).body.students[0].id;
    const cases: [string, number, string | null][] = [
      ['৫২', 200, '52.00'],
      ['৪৫.৫', 200, '45.50'],
      [' ১০০ ', 200, '100.00'],
      ['০', 200, '0.00'],
      ['৪5', 200, '45.00'], // a keyboard switched halfway
      ['১০১', 422, null],
      ['৫২.৫৫৫', 422, null],
      ['৫২-', 422, null],
    ];
    for (const [theory, status, stored] of cases) {
      const res = await h.post(
        path,
        { entries: { [first]: { theory, practical: '', absent: false } }, submit: false },
        teacher,
      );
      assert.equal(res.status, status, `${theory}: ${JSON.stringify(res.body)}`);
      if (stored) assert.equal((await h.get(path, teacher)).body.students[0].theory, stored, theory);
    }
  });
});

describe('question bank', () => {
  const question = (overrides: Record<string, string | string[]>) => {
    const fields: Record<string, string | string[]> = {
      subject_id: String(id.math),
      school_class_id: String(id.class6),
      type: 'single',
      question: 'What is 2 + 2?',
      marks: '1',
      difficulty: 'easy',
      options: ['3', '4'],
      answer: ['1'],
      ...overrides,
    };
    return formOf(
      Object.entries(fields).flatMap(([k, v]) =>
        Array.isArray(v) ? v.map((x): [string, string] => [`${k}[]`, x]) : [[k, v] as [string, string]],
      ),
    );
  };

  test('added questions are listed, also one with only a picture', async () => {
    assert.equal(
      (await h.call('POST', '/teacher/questions', { token: teacher, form: question({}) })).status,
      200,
    );
    const picture = formOf([
      ['subject_id', String(id.science)],
      ['school_class_id', String(id.class7)],
      ['type', 'long'],
      ['question', ''],
      ['marks', '5'],
      ['difficulty', 'hard'],
      ['attachment', png(8, 8)],
    ]);
    assert.equal((await h.call('POST', '/teacher/questions', { token: teacher, form: picture })).status, 200);
    const list = (await h.get('/teacher/questions', teacher)).body;
    assert.deepEqual(
      list
        .slice(0, 2)
        .map((q: { type: string; has_photo: boolean; class: string; subject: string }) => [
          q.type,
          q.has_photo,
          q.subject,
          q.class,
        ]),
      [
        ['long', true, 'Science', 'Class 7'],
        ['single', false, 'Mathematics', 'Class 6'],
      ],
    );
  });

  test("a question's marks in Bengali digits are read as the same number", async () => {
    const cases: [string, number, string | null][] = [
      ['২', 200, '2.00'],
      ['১.৫', 200, '1.50'],
      ['১০১', 422, null],
      ['০', 422, null],
    ];
    for (const [marks, status, listed] of cases) {
      const res = await h.call('POST', '/teacher/questions', {
        token: teacher,
        form: question({ marks, question: `Marks ${marks}` }),
      });
      assert.equal(res.status, status, marks);
      if (listed) {
        const list = (await h.get('/teacher/questions', teacher)).body as {
          question: string;
          marks: string;
        }[];
        assert.equal(list.find((q) => q.question === `Marks ${marks}`)!.marks, listed, marks);
      }
    }
  });

  test("refuses incomplete choice questions and subjects that are not the teacher's", async () => {
    const cases: [Record<string, string | string[]>, string][] = [
      [{ answer: [] }, 'answer'],
      [{ answer: ['0', '1'] }, 'answer'],
      [{ answer: ['5'] }, 'answer'],
      [{ options: ['only one'], answer: ['0'] }, 'options'],
      [{ type: 'true_false', options: ['True', 'False', 'Maybe'] }, 'options'],
      [{ school_class_id: String(id.class7) }, 'subject_id'], // she teaches Mathematics only in Class 6
      [{ type: 'essay' }, 'type'],
      [{ question: ' ' }, 'question'],
      [{ marks: '' }, 'marks'],
    ];
    for (const [overrides, field] of cases) {
      const res = await h.call('POST', '/teacher/questions', { token: teacher, form: question(overrides) });
      assert.equal(res.status, 422, JSON.stringify(overrides));
      assert.ok(res.body.errors[field], `${field}: ${JSON.stringify(res.body)}`);
    }
  });
});
