import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { DATE, HHMM, ISO_MOMENT, startServer, TWO_DECIMALS, type Harness } from './helpers';

let h: Harness;
let student: string;
let guardian: string;
let teacher: string;
before(async () => {
  h = await startServer();
  [student, guardian, teacher] = await Promise.all(
    ['student', 'guardian', 'teacher'].map((w) => h.signIn(w)),
  );
});
after(() => h.close());

describe('student record', () => {
  test('/student has every part the app reads, with the promised types', async () => {
    const { status, body } = await h.get('/student', student);
    assert.equal(status, 200);
    assert.deepEqual(Object.keys(body.student).sort(), ['admission_no', 'class', 'id', 'name', 'roll_no']);
    assert.equal(body.student.admission_no, '2024001');
    assert.equal(body.student.class, 'Class 6 - A');

    const { summary, recent } = body.attendance;
    for (const k of ['present', 'absent', 'late']) assert.equal(typeof summary[k], 'number');
    assert.ok(typeof summary.rate === 'number' && summary.rate > 0 && summary.rate <= 100);
    const statuses = new Set(recent.map((d: { status: string }) => d.status));
    for (const s of ['present', 'absent', 'late', 'leave']) assert.ok(statuses.has(s), `history shows ${s}`);
    for (const d of recent) assert.match(d.date, DATE);

    const balances = body.invoices.map((i: { balance: string }) => i.balance);
    for (const i of body.invoices) {
      assert.match(i.balance, TWO_DECIMALS);
      assert.match(i.net_amount, TWO_DECIMALS);
      assert.equal(typeof i.invoice_no, 'string');
    }
    assert.ok(
      balances.includes('1500.50') && balances.includes('0.00'),
      'a decimal balance and a paid invoice',
    );
    assert.ok(
      body.invoices.some(
        (i: { balance: string; net_amount: string }) => i.balance !== '0.00' && i.balance !== i.net_amount,
      ),
      'a partly paid invoice',
    );
    assert.deepEqual(
      body.payment.providers.map((p: { key: string }) => p.key),
      ['sslcommerz', 'bkash'],
    );
    assert.equal(body.payment.providers[0].label, 'SSLCommerz');
    for (const a of body.payment.auto_bank) assert.equal(typeof a.account_number, 'string');

    assert.ok(body.results.length >= 1);
    const subjects = body.results.flatMap((r: { subjects: unknown[] }) => r.subjects);
    assert.ok(
      subjects.some((s: { absent: boolean }) => s.absent === true),
      'one paper missed',
    );
    for (const r of body.results) {
      assert.ok(r.gpa === null || TWO_DECIMALS.test(r.gpa));
      assert.ok(r.is_pass === null || typeof r.is_pass === 'boolean');
      assert.match(r.report_card_url, /\/api\/app\/v1\/documents\/report-card\/\d+$/);
    }

    const accepts = body.assignments.map((a: { accepts: boolean }) => a.accepts);
    assert.ok(accepts.includes(true) && accepts.includes(false));
    const graded = body.assignments.find(
      (a: { submission: { status: string } | null }) => a.submission?.status === 'graded',
    );
    assert.equal(typeof graded.submission.marks, 'number');
    assert.equal(typeof graded.submission.feedback, 'string');
    assert.ok(body.assignments.some((a: { attachments: unknown[] }) => a.attachments.length > 0));
    for (const a of body.assignments) assert.ok(a.due_at === null || ISO_MOMENT.test(a.due_at));

    // Friday is the weekly holiday: no classes.
    assert.deepEqual([...new Set(body.timetable.map((t: { day: number }) => t.day))], [1, 2, 3, 4, 6, 7]);
    for (const t of body.timetable) assert.ok(HHMM.test(t.starts_at) && HHMM.test(t.ends_at));
    const paper = body.examRoutine[0].subjects[0];
    assert.match(paper.date, DATE);
    assert.equal(typeof paper.subject, 'string');
    assert.ok(body.notices.some((n: { pdf_url: string | null }) => n.pdf_url));
  });

  test('extras: ID card, loans (overdue, returned with a fine, due) and transport', async () => {
    const { status, body } = await h.get('/student/extras', student);
    assert.equal(status, 200);
    const card = body.id_card;
    assert.equal(card.admission_no, '2024001');
    for (const k of [
      'school',
      'school_logo',
      'year',
      'photo_url',
      'name',
      'class',
      'roll_no',
      'blood_group',
      'qr',
    ])
      assert.ok(card[k], k);
    const loans = body.library;
    assert.ok(loans.some((l: { overdue: boolean }) => l.overdue));
    assert.ok(
      loans.some(
        (l: { returned_on: string | null; fine: string | null }) =>
          l.returned_on && l.fine && TWO_DECIMALS.test(l.fine),
      ),
    );
    assert.ok(
      loans.some((l: { returned_on: string | null; overdue: boolean }) => !l.returned_on && !l.overdue),
    );
    assert.equal(body.transport.driver_phone, '+880 1711-000111');
    assert.match(body.transport.pickup, HHMM);

    // The photo needs the token; the logo does not.
    assert.equal((await fetch(card.photo_url)).status, 401);
    const photo = await fetch(card.photo_url, { headers: { Authorization: `Bearer ${student}` } });
    assert.equal(photo.headers.get('content-type'), 'image/png');
    assert.equal((await fetch(card.school_logo)).status, 200);
  });
});

describe('guardian', () => {
  test('lists two children in different classes with a rate and a balance as text', async () => {
    const { body } = await h.get('/guardian', guardian);
    assert.equal(body.children.length, 2);
    assert.notEqual(body.children[0].class, body.children[1].class);
    for (const c of body.children) {
      assert.equal(typeof c.id, 'number');
      assert.ok(c.attendance.rate === null || typeof c.attendance.rate === 'number');
      assert.match(c.balance, TWO_DECIMALS);
    }
    const record = await h.get(`/guardian/children/${body.children[1].id}`, guardian);
    assert.equal(record.body.student.id, body.children[1].id);
    assert.equal((await h.get(`/guardian/children/${body.children[1].id}/extras`, guardian)).status, 200);
  });

  test("a child's record carries the notices to guardians and to students; each home its own", async () => {
    const [tanvir] = (await h.get('/guardian', guardian)).body.children;
    const titles = async (path: string, token: string) =>
      new Set((await h.get(path, token)).body.notices.map((n: { title: string }) => n.title));
    const everyone = 'Annual sports day';
    const toStudents = 'Science fair: hand in your projects';
    const toGuardians = 'Parent–teacher meeting';
    const toStaff = 'Staff meeting after school';
    const cases: [string, string, string, string[], string[]][] = [
      [
        "the guardian's child",
        `/guardian/children/${tanvir.id}`,
        guardian,
        [everyone, toStudents, toGuardians],
        [toStaff],
      ],
      ['the guardian home', '/guardian', guardian, [everyone, toGuardians], [toStudents, toStaff]],
      ['the student', '/student', student, [everyone, toStudents], [toGuardians, toStaff]],
      ['the teacher home', '/teacher', teacher, [everyone, toStaff], [toStudents, toGuardians]],
    ];
    for (const [who, path, token, shown, hidden] of cases) {
      const seen = await titles(path, token);
      for (const t of shown) assert.ok(seen.has(t), `${who} sees "${t}"`);
      for (const t of hidden) assert.ok(!seen.has(t), `${who} does not see "${t}"`);
    }
  });

  test('only the own children are found; roles keep to their endpoints', async () => {
    const cases: [string, string, number][] = [
      ['/guardian/children/2', guardian, 404], // another family's child
      ['/guardian/children/2/extras', guardian, 404],
      ['/guardian/children/abc', guardian, 404],
      ['/guardian', student, 403],
      ['/student', guardian, 403],
      ['/guardian/children/1', teacher, 403],
    ];
    for (const [path, token, status] of cases) assert.equal((await h.get(path, token)).status, status, path);
  });
});

describe('/open', () => {
  test('hands out a signed link for documents the user may see, and refuses others', async () => {
    const record = (await h.get('/student', student)).body;
    const notice = record.notices.find((n: { pdf_url: string | null }) => n.pdf_url).pdf_url;
    const attachment = record.assignments.find(
      (a: { attachments: { url: string }[] }) => a.attachments.length,
    ).attachments[0].url;
    for (const url of [notice, attachment, record.results[0].report_card_url]) {
      const res = await h.post('/open', { url }, student);
      assert.equal(res.status, 200, url);
      const file = await fetch(res.body.url); // no token
      assert.equal(file.status, 200, url);
      assert.equal(file.headers.get('content-type'), 'application/pdf');
      assert.equal(
        Buffer.from(await file.arrayBuffer())
          .subarray(0, 5)
          .toString(),
        '%PDF-',
      );
    }
    // Another student's report card; a document that does not exist; a foreign address.
    const stranger = record.results[0].report_card_url.replace(/\d+$/, '9');
    assert.equal((await h.post('/open', { url: stranger }, student)).status, 403);
    assert.equal((await h.post('/open', { url: notice.replace(/\d+$/, '999') }, student)).status, 404);
    assert.equal((await h.post('/open', { url: 'https://example.com/a.pdf' }, student)).status, 404);

    const link = (await h.post('/open', { url: notice }, student)).body.url as string;
    const tampered = link.slice(0, -2) + (link.endsWith('AA') ? 'BB' : 'AA');
    assert.equal((await fetch(tampered)).status, 403);
  });
});
