import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { WEEKEND_DAY } from '../db/seedData';
import { addDays, weekday, ymd } from '../lib/time';
import {
  formOf,
  HHMM,
  localToday,
  NOT_HERS,
  pngPart,
  startServer,
  teacherIds,
  type Harness,
} from './helpers';

let h: Harness;
let teacher: string;
let student: string;
let id: Awaited<ReturnType<typeof teacherIds>>;
before(async () => {
  h = await startServer();
  [teacher, student] = await Promise.all([h.signIn('teacher'), h.signIn('student')]);
  id = await teacherIds(h, teacher);
});
after(() => h.close());

const png = pngPart;

describe('teacher home and options', () => {
  test("/teacher: today's classes at different times, attendance to take, homework to grade, classes, notices", async () => {
    const { status, body } = await h.get('/teacher', teacher);
    assert.equal(status, 200);
    assert.equal(body.linked, true);
    // Friday, the weekly holiday, has no classes.
    assert.ok(weekday() === WEEKEND_DAY ? body.today.length === 0 : body.today.length >= 2);
    const starts = body.today.map((c: { starts_at: string }) => c.starts_at);
    assert.equal(new Set(starts).size, starts.length, 'never two classes at once');
    for (const c of body.today)
      assert.ok(HHMM.test(c.starts_at) && HHMM.test(c.ends_at) && c.section && c.subject);
    assert.ok(body.attendanceDue.length > 0);
    for (const d of body.attendanceDue) assert.equal(typeof d.section_id, 'number');
    assert.ok(body.toGrade.every((t: { pending: number }) => t.pending > 0) && body.toGrade.length > 0);
    assert.ok(body.classes.some((c: { is_class_teacher: boolean }) => c.is_class_teacher));
    for (const c of body.classes) assert.equal(typeof c.students, 'number');
    assert.ok(Array.isArray(body.notices));
  });

  test("/teacher/options: sections, pairs and today's classes in the shapes the tools read", async () => {
    const { body } = await h.get('/teacher/options', teacher);
    for (const s of body.sections) assert.ok(typeof s.id === 'number' && / - /.test(s.label));
    for (const p of body.pairs) {
      assert.match(p.section, /^Class \d+ - [A-Z]$/);
      for (const k of ['section_id', 'subject_id', 'school_class_id']) assert.equal(typeof p[k], 'number', k);
    }
    assert.equal(body.today.length > 0, weekday() !== WEEKEND_DAY);
    for (const t of body.today) {
      assert.match(t.time.slice(0, 5), HHMM);
      assert.ok(
        body.pairs.some(
          (p: { section_id: number; subject_id: number }) =>
            p.section_id === t.section_id && p.subject_id === t.subject_id,
        ),
      );
    }
  });

  test('the big section for timing is a class of the teacher, today too', async () => {
    const big = await startServer({ bigSection: 120 });
    try {
      const token = await big.signIn('teacher');
      const options = (await big.get('/teacher/options', token)).body;
      const section = options.sections.find((s: { label: string }) => s.label === 'Class 8 - A');
      assert.ok(section);
      assert.equal(
        options.today.some((t: { section_id: number }) => t.section_id === section.id),
        weekday() !== WEEKEND_DAY,
      );
      assert.equal((await big.get(`/teacher/attendance/${section.id}`, token)).body.students.length, 120);
    } finally {
      await big.close();
    }
  });
});

describe('attendance', () => {
  test("saved attendance shows on the student record and leaves the teacher's list", async () => {
    const sheet = (await h.get(`/teacher/attendance/${id['6A']}`, teacher)).body;
    assert.equal(sheet.taken, false);
    const tanvir = sheet.students.find((s: { name: string }) => s.name === 'Tanvir Hossain');
    const entries = Object.fromEntries(sheet.students.map((s: { id: number }) => [s.id, 'present']));
    entries[tanvir.id] = 'late';
    const before = (await h.get('/student', student)).body.attendance.summary.late;

    const res = await h.post(`/teacher/attendance/${id['6A']}`, { date: localToday(), entries }, teacher);
    assert.equal(res.status, 200);
    const record = (await h.get('/student', student)).body.attendance;
    assert.deepEqual(record.recent[0], { date: localToday(), status: 'late' });
    assert.equal(record.summary.late, before + 1);
    assert.equal(
      (await h.get(`/teacher/attendance/${id['6A']}?date=${localToday()}`, teacher)).body.taken,
      true,
    );
    assert.ok(
      !(await h.get('/teacher', teacher)).body.attendanceDue.some(
        (d: { section_id: number }) => d.section_id === id['6A'],
      ),
    );
  });

  test('refuses other sections, unknown statuses and days to come', async () => {
    const path = `/teacher/attendance/${id['7A']}`;
    const one = (await h.get(path, teacher)).body.students[0].id;
    const other = (await h.get(`/teacher/attendance/${id['6A']}`, teacher)).body.students[0].id;
    const cases: [unknown, string][] = [
      [{ date: localToday(), entries: { [one]: 'sick' } }, `entries.${one}`],
      [{ date: localToday(), entries: { [other]: 'present' } }, `entries.${other}`], // a student of another class
      [{ date: '2999-01-01', entries: { [one]: 'present' } }, 'date'],
      [{ date: 'today', entries: { [one]: 'present' } }, 'date'],
      [{ date: localToday(), entries: {} }, 'entries'],
    ];
    for (const [body, field] of cases) {
      const res = await h.post(path, body, teacher);
      assert.equal(res.status, 422, field);
      assert.ok(Array.isArray(res.body.errors[field]), `${field}: ${JSON.stringify(res.body)}`);
    }
    // Class 7 - B is not hers; the student account is not a teacher.
    assert.equal((await h.get(`/teacher/attendance/${NOT_HERS}`, teacher)).status, 404);
    assert.equal((await h.get(`/teacher/attendance/${id['6A']}`, student)).status, 403);
  });
});

describe('attendance and leave', () => {
  test('an approved leave is "leave" on the sheet for its days, until the teacher marks otherwise', async () => {
    const [guardian, admin] = await Promise.all([h.signIn('guardian'), h.signIn('admin')]);
    const nusrat = (await h.get('/guardian', guardian)).body.children[1];
    assert.equal(nusrat.name, 'Nusrat Hossain');
    const apply = async (from: string, to: string, action: 'approve' | 'reject' | null) => {
      const form = formOf([
        ['student_id', String(nusrat.id)],
        ['starts_on', from],
        ['ends_on', to],
        ['reason', `Away from ${from}`],
        ['description', ''],
      ]);
      assert.equal((await h.call('POST', '/leave', { token: guardian, form })).status, 200);
      const { leave } = (await h.get('/admin/overview', admin)).body;
      const sent = leave.find((l: { reason: string }) => l.reason === `Away from ${from}`);
      if (action)
        assert.equal((await h.post(`/admin/leave/${sent.id}`, { action, note: '' }, admin)).status, 200);
    };
    await apply('2031-03-02', '2031-03-03', 'approve');
    await apply('2031-04-01', '2031-04-01', null);
    await apply('2031-05-01', '2031-05-01', 'reject');
    const sheet = async (date: string) =>
      (await h.get(`/teacher/attendance/${id['7A']}?date=${date}`, teacher)).body.students as {
        id: number;
        status: string | null;
      }[];
    const cases: [string, string, string | null][] = [
      ['the first day of an approved leave', '2031-03-02', 'leave'],
      ['its last day', '2031-03-03', 'leave'],
      ['the day after it', '2031-03-04', null],
      ['a leave still waiting', '2031-04-01', null],
      ['a rejected leave', '2031-05-01', null],
    ];
    for (const [what, date, status] of cases) {
      const students = await sheet(date);
      assert.equal(students.find((s) => s.id === nusrat.id)!.status, status, what);
      assert.ok(
        students.filter((s) => s.id !== nusrat.id).every((s) => s.status === null),
        `${what}: the others`,
      );
    }

    // A day of her seeded, approved leave that the teacher corrects: the teacher's mark stands.
    const days = [-12, -11, -10].map((back) => addDays(ymd(), back));
    const seeded = await Promise.all(days.map(sheet));
    const dayIndex = seeded.findIndex(
      (students) => students.find((s) => s.id === nusrat.id)!.status === 'leave',
    );
    assert.ok(dayIndex >= 0, 'the register shows her seeded leave');
    const entries = Object.fromEntries(seeded[dayIndex].map((s) => [s.id, s.status ?? 'present']));
    entries[nusrat.id] = 'present';
    const saved = await h.post(`/teacher/attendance/${id['7A']}`, { date: days[dayIndex], entries }, teacher);
    assert.equal(saved.status, 200);
    assert.equal((await sheet(days[dayIndex])).find((s) => s.id === nusrat.id)!.status, 'present');
  });
});

describe('homework publishing', () => {
  test('published homework with files reaches the students of that section', async () => {
    const photo = png(40, 30);
    const form = formOf([
      ['section_id', String(id['6A'])],
      ['subject_id', String(id.math)],
      ['title', 'Decimals practice'],
      ['instructions', ''],
      ['due_at', '2031-05-01 10:00'],
      ['max_marks', '10'],
      ['files[]', photo],
    ]);
    const res = await h.call('POST', '/teacher/homework', { token: teacher, form });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const item = (await h.get('/student', student)).body.assignments.find(
      (a: { title: string }) => a.title === 'Decimals practice',
    );
    assert.equal(item.accepts, true);
    assert.equal(item.subject, 'Mathematics');
    assert.equal(item.attachments[0].name, 'photo.png');
    const link = await h.post('/open', { url: item.attachments[0].url }, student);
    const file = await fetch(link.body.url);
    assert.equal(file.headers.get('content-type'), 'image/png');
    assert.equal(Buffer.from(await file.arrayBuffer()).length, photo.data.length);
    const upload = (await h.get('/__test/uploads')).body.at(-1);
    assert.deepEqual(
      { ...upload, size: undefined },
      {
        field: 'files[]',
        name: 'photo.png',
        type: 'image/png',
        size: undefined,
        width: 40,
        height: 30,
        path: '/api/app/v1/teacher/homework',
      },
    );
  });

  test("refuses a class that is not the teacher's, an empty title and a bad hand-in time", async () => {
    const base: [string, string][] = [
      ['section_id', String(id['6A'])],
      ['subject_id', String(id.math)],
      ['title', 'T'],
      ['due_at', '2031-05-01 10:00'],
    ];
    const cases: [[string, string][], string][] = [
      [[['section_id', String(NOT_HERS)], ...base.slice(1)], 'section_id'],
      [[['section_id', String(id['7A'])], ['subject_id', String(id.math)], ...base.slice(2)], 'section_id'], // she teaches Science there
      [[...base.slice(0, 2), ['title', '  '], base[3]], 'title'],
      [[...base.slice(0, 3), ['due_at', 'tomorrow']], 'due_at'],
      [[...base, ['max_marks', 'ten']], 'max_marks'],
    ];
    for (const [parts, field] of cases) {
      const res = await h.call('POST', '/teacher/homework', { token: teacher, form: formOf(parts) });
      assert.equal(res.status, 422, field);
      assert.ok(res.body.errors[field], field);
    }
  });
});
