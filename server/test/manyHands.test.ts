import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { localToday, startServer, teacherIds, type Harness } from './helpers';

// Many phones on one school: two teachers' saves of one sheet, and a send repeated after its
// answer was lost.

let h: Harness;
let teacher: string;
let id: Awaited<ReturnType<typeof teacherIds>>;
before(async () => {
  h = await startServer();
  teacher = await h.signIn('teacher');
  id = await teacherIds(h, teacher);
});
after(() => h.close());

type Student = { id: number; name: string };

/** The two sheets a teacher saves whole: where each loads, and a save body of each. */
async function sheets() {
  const papers = (await h.get('/teacher/marks', teacher)).body as {
    exam_subject_id: number;
    section_id: number;
    status: string | null;
  }[];
  const paper = papers.find((p) => p.status === null)!;
  return [
    {
      name: 'attendance',
      load: `/teacher/attendance/${id['6A']}?date=${localToday()}`,
      save: `/teacher/attendance/${id['6A']}`,
      body: (students: Student[], n: number) => ({
        date: localToday(),
        entries: Object.fromEntries(students.map((s, i) => [s.id, i === n ? 'late' : 'present'])),
      }),
    },
    {
      name: 'marks',
      load: `/teacher/marks/${paper.exam_subject_id}/${paper.section_id}`,
      save: `/teacher/marks/${paper.exam_subject_id}/${paper.section_id}`,
      body: (students: Student[], n: number) => ({
        submit: false,
        entries: Object.fromEntries(
          students.map((s, i) => [s.id, { theory: i === n ? '30' : '20', practical: '', absent: false }]),
        ),
      }),
    },
  ];
}

describe('a sheet saved from two phones', () => {
  test('the save from the older load is refused with 409 in both languages; the first save stays', async () => {
    for (const sheet of await sheets()) {
      const a = (await h.get(sheet.load, teacher)).body;
      const b = (await h.get(sheet.load, teacher)).body;
      assert.equal(typeof a.version, 'string', sheet.name);
      assert.equal(a.version, b.version, `${sheet.name}: one stored sheet, one version`);

      const first = await h.post(sheet.save, { ...sheet.body(a.students, 0), version: a.version }, teacher);
      assert.equal(first.status, 200, `${sheet.name}: ${JSON.stringify(first.body)}`);
      const stored = (await h.get(sheet.load, teacher)).body;
      assert.notEqual(stored.version, a.version, `${sheet.name}: a save gives a new version`);

      const second = await h.post(sheet.save, { ...sheet.body(b.students, 1), version: b.version }, teacher);
      assert.equal(second.status, 409, sheet.name);
      assert.equal(
        second.body.message,
        'Someone else saved this sheet after you opened it. Open it again to see their changes, then save yours.',
      );
      const inBengali = await h.call('POST', sheet.save, {
        token: teacher,
        headers: { 'Accept-Language': 'bn' },
        body: { ...sheet.body(b.students, 1), version: b.version },
      });
      assert.equal(inBengali.status, 409);
      assert.match(inBengali.body.message, /^আপনি তালিকাটি খোলার পর অন্য কেউ এটি সংরক্ষণ করেছেন।/);
      assert.deepEqual((await h.get(sheet.load, teacher)).body, stored, `${sheet.name}: nothing overwritten`);

      // Opened again, the sheet saves; a save with no version at all is taken as before.
      const again = await h.post(
        sheet.save,
        { ...sheet.body(b.students, 1), version: stored.version },
        teacher,
      );
      assert.equal(again.status, 200, sheet.name);
      assert.equal((await h.post(sheet.save, sheet.body(b.students, 2), teacher)).status, 200, sheet.name);
    }
  });
});
