import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { DATE, formOf, HHMM, ISO_MOMENT, startServer, TWO_DECIMALS, type Harness } from './helpers';

let h: Harness;
let student: string;
let guardian: string;
let teacher: string;
let admin: string;
before(async () => {
  h = await startServer();
  [student, guardian, teacher, admin] = await Promise.all(['student', 'guardian', 'teacher', 'admin'].map((w) => h.signIn(w)));
});
after(() => h.close());

const pdf = { name: 'answer.pdf', type: 'application/pdf', data: Buffer.from('%PDF-1.4\n%%EOF\n') };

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
    assert.ok(balances.includes('1500.50') && balances.includes('0.00'), 'a decimal balance and a paid invoice');
    assert.ok(body.invoices.some((i: { balance: string; net_amount: string }) => i.balance !== '0.00' && i.balance !== i.net_amount), 'a partly paid invoice');
    assert.deepEqual(body.payment.providers.map((p: { key: string }) => p.key), ['sslcommerz', 'bkash']);
    assert.equal(body.payment.providers[0].label, 'SSLCommerz');
    for (const a of body.payment.auto_bank) assert.equal(typeof a.account_number, 'string');

    assert.ok(body.results.length >= 1);
    const subjects = body.results.flatMap((r: { subjects: unknown[] }) => r.subjects);
    assert.ok(subjects.some((s: { absent: boolean }) => s.absent === true), 'one paper missed');
    for (const r of body.results) {
      assert.ok(r.gpa === null || TWO_DECIMALS.test(r.gpa));
      assert.ok(r.is_pass === null || typeof r.is_pass === 'boolean');
      assert.match(r.report_card_url, /\/api\/app\/v1\/documents\/report-card\/\d+$/);
    }

    const accepts = body.assignments.map((a: { accepts: boolean }) => a.accepts);
    assert.ok(accepts.includes(true) && accepts.includes(false));
    const graded = body.assignments.find((a: { submission: { status: string } | null }) => a.submission?.status === 'graded');
    assert.equal(typeof graded.submission.marks, 'number');
    assert.equal(typeof graded.submission.feedback, 'string');
    assert.ok(body.assignments.some((a: { attachments: unknown[] }) => a.attachments.length > 0));
    for (const a of body.assignments) assert.ok(a.due_at === null || ISO_MOMENT.test(a.due_at));

    assert.deepEqual([...new Set(body.timetable.map((t: { day: number }) => t.day))], [1, 2, 3, 4, 5, 6, 7]);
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
    for (const k of ['school', 'school_logo', 'year', 'photo_url', 'name', 'class', 'roll_no', 'blood_group', 'qr']) assert.ok(card[k], k);
    const loans = body.library;
    assert.ok(loans.some((l: { overdue: boolean }) => l.overdue));
    assert.ok(loans.some((l: { returned_on: string | null; fine: string | null }) => l.returned_on && l.fine && TWO_DECIMALS.test(l.fine)));
    assert.ok(loans.some((l: { returned_on: string | null; overdue: boolean }) => !l.returned_on && !l.overdue));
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
    const attachment = record.assignments.find((a: { attachments: { url: string }[] }) => a.attachments.length).attachments[0].url;
    for (const url of [notice, attachment, record.results[0].report_card_url]) {
      const res = await h.post('/open', { url }, student);
      assert.equal(res.status, 200, url);
      const file = await fetch(res.body.url); // no token
      assert.equal(file.status, 200, url);
      assert.equal(file.headers.get('content-type'), 'application/pdf');
      assert.equal(Buffer.from(await file.arrayBuffer()).subarray(0, 5).toString(), '%PDF-');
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

describe('payment', () => {
  test('/pay checks the invoice, the provider and the amount', async () => {
    const invoices = (await h.get('/student', student)).body.invoices;
    const due = invoices.find((i: { balance: string }) => i.balance === '1500.50');
    const paid = invoices.find((i: { balance: string }) => i.balance === '0.00');
    const children = (await h.get('/guardian', guardian)).body.children;
    const sibling = (await h.get(`/guardian/children/${children[1].id}`, guardian)).body.invoices[0].id;
    const cases: [Record<string, unknown>, number, string | null][] = [
      [{ invoice_id: due.id, provider: 'bkash', amount: '1500.51' }, 422, 'amount'],
      [{ invoice_id: due.id, provider: 'bkash', amount: '0.00' }, 422, 'amount'],
      [{ invoice_id: due.id, provider: 'bkash', amount: '1,000.00' }, 422, 'amount'],
      [{ invoice_id: due.id, provider: 'paypal', amount: '10.00' }, 422, 'provider'],
      [{ invoice_id: paid.id, provider: 'bkash', amount: '10.00' }, 422, 'amount'],
      [{ invoice_id: sibling, provider: 'bkash', amount: '10.00' }, 404, null], // not the student's own
      [{ invoice_id: due.id, provider: 'sslcommerz', amount: '1500.50' }, 200, null],
      [{ invoice_id: due.id, provider: 'bkash', amount: '0.01' }, 200, null],
    ];
    for (const [body, status, field] of cases) {
      const res = await h.post('/pay', body, student);
      assert.equal(res.status, status, JSON.stringify(body));
      if (field) assert.ok(res.body.errors[field], JSON.stringify(res.body));
      if (status === 200) assert.match(res.body.url, /\/demo-pay\//);
    }
  });

  test('paying part of a balance on the demo page lowers it, once', async () => {
    const before = (await h.get('/student', student)).body.invoices.find((i: { balance: string }) => i.balance === '1500.50');
    const { body } = await h.post('/pay', { invoice_id: before.id, provider: 'bkash', amount: '500.25' }, guardian);
    const page = await h.get(body.url);
    assert.equal(page.status, 200);
    for (const text of ['Green Valley School', 'BDT 500.25', 'bKash', 'Pay']) assert.ok(page.body.includes(text), text);
    assert.ok(!/https?:\/\/(?!127\.0\.0\.1)/.test(page.body.replace(body.url, '')), 'the page loads nothing from elsewhere');

    for (let i = 0; i < 2; i++) {
      const done = await h.call('POST', body.url);
      assert.ok(done.body.includes('Payment received. You can go back to the app.'));
    }
    const after = (await h.get('/student', student)).body.invoices.find((i: { id: number }) => i.id === before.id);
    assert.equal(after.balance, '1000.25');
    const child = (await h.get('/guardian', guardian)).body.children[0];
    assert.equal(child.balance, '2500.25');
  });
});

describe('writes that show on the other side', () => {
  test('a hand-in shows as the submission and counts in the teacher\'s homework to grade', async () => {
    const record = (await h.get('/student', student)).body;
    const open = record.assignments.find((a: { accepts: boolean; submission: unknown; title: string }) => a.accepts && !a.submission && a.title === 'Fractions worksheet');
    const pending = async () => (await h.get('/teacher', teacher)).body.toGrade.find((t: { id: number }) => t.id === open.id)?.pending ?? 0;
    const before = await pending();

    const empty = await h.call('POST', `/student/homework/${open.id}`, { token: student, form: formOf([['body', '  ']]) });
    assert.equal(empty.status, 422);
    assert.ok(empty.body.errors.body);

    const res = await h.call('POST', `/student/homework/${open.id}`, { token: student, form: formOf([['body', ' my answer '], ['files[]', pdf]]) });
    assert.equal(res.status, 200);
    assert.equal(res.body.message, 'Your work has been submitted.');
    const item = (await h.get('/student', student)).body.assignments.find((a: { id: number }) => a.id === open.id);
    assert.equal(item.submission.status, 'submitted');
    assert.equal(item.accepts, true, 'it can be handed in again');
    assert.equal(await pending(), before + 1);

    const closed = record.assignments.find((a: { accepts: boolean }) => !a.accepts);
    assert.equal((await h.call('POST', `/student/homework/${closed.id}`, { token: student, form: formOf([['body', 'late']]) })).status, 422);
    assert.equal((await h.call('POST', '/student/homework/9999', { token: student, form: formOf([['body', 'x']]) })).status, 404);
  });

  test('a leave application reaches the control panel, and the decision with its note comes back', async () => {
    const nusrat = (await h.get('/guardian', guardian)).body.children[1];
    const form = formOf([
      ['student_id', String(nusrat.id)],
      ['starts_on', '2031-03-02'],
      ['ends_on', '2031-03-03'],
      ['reason', 'Fever'],
      ['description', ''],
      ['attachment', pdf],
    ]);
    const sent = await h.call('POST', '/leave', { token: guardian, form });
    assert.equal(sent.status, 200, JSON.stringify(sent.body));
    const pending = (await h.get('/admin/overview', admin)).body.leave.find((l: { starts_on: string }) => l.starts_on === '2031-03-02');
    assert.equal(pending.student, 'Nusrat Hossain');
    assert.equal(pending.reason, 'Fever');

    assert.equal((await h.post(`/admin/leave/${pending.id}`, { action: 'approve', note: 'Get well soon.' }, admin)).status, 200);
    assert.equal((await h.post(`/admin/leave/${pending.id}`, { action: 'reject', note: '' }, admin)).status, 409);
    const mine = (await h.get('/leave', guardian)).body.applications.find((a: { id: number }) => a.id === pending.id);
    assert.equal(mine.status, 'approved');
    assert.equal(mine.note, 'Get well soon.');
    assert.ok(!(await h.get('/admin/overview', admin)).body.leave.some((l: { id: number }) => l.id === pending.id));
  });

  test('/leave: a student applies only for themself; bad forms get field errors', async () => {
    const own = (await h.get('/leave', student)).body;
    assert.deepEqual(own.children.map((c: { id: number }) => c.id), [1]);
    const cases: [[string, string][], string][] = [
      [[['student_id', '2'], ['starts_on', '2031-01-01'], ['ends_on', '2031-01-01'], ['reason', 'x']], 'student_id'],
      [[['student_id', '1'], ['starts_on', '2031-01-05'], ['ends_on', '2031-01-01'], ['reason', 'x']], 'ends_on'],
      [[['student_id', '1'], ['starts_on', '1 Jan'], ['ends_on', '2031-01-01'], ['reason', 'x']], 'starts_on'],
      [[['student_id', '1'], ['starts_on', '2031-01-01'], ['ends_on', '2031-01-01'], ['reason', '  ']], 'reason'],
    ];
    for (const [parts, field] of cases) {
      const res = await h.call('POST', '/leave', { token: student, form: formOf(parts) });
      assert.equal(res.status, 422, field);
      assert.ok(Array.isArray(res.body.errors[field]), field);
    }
    assert.equal((await h.get('/leave', teacher)).status, 403);
  });
});
