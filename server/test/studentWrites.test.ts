import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { formOf, startServer, type Harness } from './helpers';

// What students and guardians send, and where it shows up afterwards.

let h: Harness;
let student: string;
let guardian: string;
let teacher: string;
let admin: string;
before(async () => {
  h = await startServer();
  [student, guardian, teacher, admin] = await Promise.all(
    ['student', 'guardian', 'teacher', 'admin'].map((w) => h.signIn(w)),
  );
});
after(() => h.close());

const pdf = { name: 'answer.pdf', type: 'application/pdf', data: Buffer.from('%PDF-1.4\n%%EOF\n') };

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
    const before = (await h.get('/student', student)).body.invoices.find(
      (i: { balance: string }) => i.balance === '1500.50',
    );
    const { body } = await h.post(
      '/pay',
      { invoice_id: before.id, provider: 'bkash', amount: '500.25' },
      guardian,
    );
    const page = await h.get(body.url);
    assert.equal(page.status, 200);
    for (const text of ['Green Valley School', 'BDT 500.25', 'bKash', 'Pay'])
      assert.ok(page.body.includes(text), text);
    assert.ok(
      !/https?:\/\/(?!127\.0\.0\.1)/.test(page.body.replace(body.url, '')),
      'the page loads nothing from elsewhere',
    );

    for (let i = 0; i < 2; i++) {
      const done = await h.call('POST', body.url);
      assert.ok(done.body.includes('Payment received. You can go back to the app.'));
    }
    const after = (await h.get('/student', student)).body.invoices.find(
      (i: { id: number }) => i.id === before.id,
    );
    assert.equal(after.balance, '1000.25');
    const child = (await h.get('/guardian', guardian)).body.children[0];
    assert.equal(child.balance, '2500.25');
  });
});

describe('writes that show on the other side', () => {
  test("a hand-in shows as the submission and counts in the teacher's homework to grade", async () => {
    const record = (await h.get('/student', student)).body;
    const open = record.assignments.find(
      (a: { accepts: boolean; submission: unknown; title: string }) =>
        a.accepts && !a.submission && a.title === 'Fractions worksheet',
    );
    const pending = async () =>
      (await h.get('/teacher', teacher)).body.toGrade.find((t: { id: number }) => t.id === open.id)
        ?.pending ?? 0;
    const before = await pending();

    const empty = await h.call('POST', `/student/homework/${open.id}`, {
      token: student,
      form: formOf([['body', '  ']]),
    });
    assert.equal(empty.status, 422);
    assert.ok(empty.body.errors.body);

    const res = await h.call('POST', `/student/homework/${open.id}`, {
      token: student,
      form: formOf([
        ['body', ' my answer '],
        ['files[]', pdf],
      ]),
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.message, 'Your work has been submitted.');
    const item = (await h.get('/student', student)).body.assignments.find(
      (a: { id: number }) => a.id === open.id,
    );
    assert.equal(item.submission.status, 'submitted');
    assert.equal(item.accepts, true, 'it can be handed in again');
    assert.equal(await pending(), before + 1);

    const closed = record.assignments.find((a: { accepts: boolean }) => !a.accepts);
    assert.equal(
      (
        await h.call('POST', `/student/homework/${closed.id}`, {
          token: student,
          form: formOf([['body', 'late']]),
        })
      ).status,
      422,
    );
    assert.equal(
      (await h.call('POST', '/student/homework/9999', { token: student, form: formOf([['body', 'x']]) }))
        .status,
      404,
    );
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
    const pending = (await h.get('/admin/overview', admin)).body.leave.find(
      (l: { starts_on: string }) => l.starts_on === '2031-03-02',
    );
    assert.equal(pending.student, 'Nusrat Hossain');
    assert.equal(pending.reason, 'Fever');
    assert.equal(pending.class, 'Class 7 - A');
    // The office opens the document sent with it, as the guardian does from /leave.
    const link = await h.post('/open', { url: pending.attachment_url }, admin);
    assert.equal(link.status, 200, JSON.stringify(link.body));
    assert.deepEqual(Buffer.from(await (await fetch(link.body.url)).arrayBuffer()), pdf.data);
    const withoutOne = (await h.get('/admin/overview', admin)).body.leave.find(
      (l: { reason: string }) => l.reason === 'Visit to grandparents',
    );
    assert.equal(withoutOne.attachment_url, null);

    assert.equal(
      (await h.post(`/admin/leave/${pending.id}`, { action: 'approve', note: 'Get well soon.' }, admin))
        .status,
      200,
    );
    assert.equal(
      (await h.post(`/admin/leave/${pending.id}`, { action: 'reject', note: '' }, admin)).status,
      409,
    );
    const mine = (await h.get('/leave', guardian)).body.applications.find(
      (a: { id: number }) => a.id === pending.id,
    );
    assert.equal(mine.status, 'approved');
    assert.equal(mine.note, 'Get well soon.');
    assert.ok(
      !(await h.get('/admin/overview', admin)).body.leave.some((l: { id: number }) => l.id === pending.id),
    );
  });

  test('/leave: a student applies only for themself; bad forms get field errors', async () => {
    const own = (await h.get('/leave', student)).body;
    assert.deepEqual(
      own.children.map((c: { id: number }) => c.id),
      [1],
    );
    const cases: [[string, string][], string][] = [
      [
        [
          ['student_id', '2'],
          ['starts_on', '2031-01-01'],
          ['ends_on', '2031-01-01'],
          ['reason', 'x'],
        ],
        'student_id',
      ],
      [
        [
          ['student_id', '1'],
          ['starts_on', '2031-01-05'],
          ['ends_on', '2031-01-01'],
          ['reason', 'x'],
        ],
        'ends_on',
      ],
      [
        [
          ['student_id', '1'],
          ['starts_on', '1 Jan'],
          ['ends_on', '2031-01-01'],
          ['reason', 'x'],
        ],
        'starts_on',
      ],
      [
        [
          ['student_id', '1'],
          ['starts_on', '2031-01-01'],
          ['ends_on', '2031-01-01'],
          ['reason', '  '],
        ],
        'reason',
      ],
    ];
    for (const [parts, field] of cases) {
      const res = await h.call('POST', '/leave', { token: student, form: formOf(parts) });
      assert.equal(res.status, 422, field);
      assert.ok(Array.isArray(res.body.errors[field]), field);
    }
    assert.equal((await h.get('/leave', teacher)).status, 403);
  });
});
