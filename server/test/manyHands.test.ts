import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../db';
import { installIdempotency } from '../lib/idempotency';
import { formOf, localToday, startServer, teacherIds, type Answer, type Harness } from './helpers';
import type { AuthUser } from '../auth';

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

describe('a send repeated with its Idempotency-Key', () => {
  let s: Harness;
  let db: Database.Database;
  let folder: string;
  let guardian: string;
  let admin: string;
  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'kelmora-keys-'));
    s = await startServer({ db: join(folder, 'school.sqlite') });
    [guardian, admin] = await Promise.all([s.signIn('guardian'), s.signIn('admin')]);
    db = new Database(join(folder, 'school.sqlite'));
  });
  after(async () => {
    db.close();
    await s.close();
    rmSync(folder, { recursive: true, force: true });
  });
  const count = (table: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

  /** The three kinds of send: JSON, a payment, and a multipart form with a file. */
  async function sends() {
    const child = (await s.get('/guardian', guardian)).body.children[0];
    const invoice = (await s.get(`/guardian/children/${child.id}`, guardian)).body.invoices.find(
      (i: { balance: string }) => Number(i.balance) > 0,
    );
    const leaveForm = () =>
      formOf([
        ['student_id', String(child.id)],
        ['starts_on', '2031-04-02'],
        ['ends_on', '2031-04-02'],
        ['reason', 'Fever'],
        ['attachment', { name: 'note.pdf', type: 'application/pdf', data: Buffer.from('%PDF-1.4\n%%EOF\n') }],
      ]);
    return [
      {
        table: 'notices',
        send: (key: string) =>
          s.call('POST', '/admin/notice', {
            token: admin,
            headers: { 'Idempotency-Key': key },
            body: { title: 'Sports day', body: 'On Friday.', groups: ['guardians'] },
          }),
      },
      {
        table: 'payment_intents',
        send: (key: string) =>
          s.call('POST', '/pay', {
            token: guardian,
            headers: { 'Idempotency-Key': key },
            body: { invoice_id: invoice.id, provider: 'bkash', amount: '10.00' },
          }),
      },
      {
        table: 'leave_applications',
        send: (key: string) =>
          s.call('POST', '/leave', {
            token: guardian,
            headers: { 'Idempotency-Key': key },
            form: leaveForm(),
          }),
      },
    ];
  }

  test('whose first answer was lost after it was stored gets that answer, and nothing is stored again', async () => {
    for (const { table, send } of await sends()) {
      const before = count(table);
      const path = table === 'notices' ? '/admin/notice' : table === 'payment_intents' ? '/pay' : '/leave';
      await s.post('/__test/fault', { method: 'POST', path, kind: 'drop-answer' });
      await assert.rejects(send(`lost-${table}`), table);
      assert.equal(count(table), before + 1, `${table}: the first send was stored`);

      const again = await send(`lost-${table}`);
      const third = await send(`lost-${table}`);
      assert.equal(again.status, 200, `${table}: ${JSON.stringify(again.body)}`);
      assert.equal(again.headers.get('idempotent-replayed'), 'true');
      assert.deepEqual(third.body, again.body);
      assert.equal(count(table), before + 1, `${table}: stored once`);

      // Another key is another send.
      assert.equal((await send(`new-${table}`)).status, 200);
      assert.equal(count(table), before + 2, table);
    }
  });

  test('that comes while the first still runs waits for it and gets the same answer (a double tap)', async () => {
    const pay = (await sends())[1];
    const before = count('payment_intents');
    await s.post('/__test/fault', { method: 'POST', path: '/pay', kind: 'delay:300' });
    const [a, b] = await Promise.all([pay.send('double-tap'), pay.send('double-tap')]);
    assert.equal(a.status, 200);
    assert.deepEqual(b.body, a.body);
    assert.equal(count('payment_intents'), before + 1);
  });

  test('is weighed anew after a refusal, by another user or path, and after two days', async () => {
    const refused = await s.call('POST', '/admin/notice', {
      token: admin,
      headers: { 'Idempotency-Key': 'k-1' },
      body: { title: '', body: 'x' },
    });
    assert.equal(refused.status, 422);
    const notice = (await sends())[0];
    const before = count('notices');
    assert.equal((await notice.send('k-1')).headers.get('idempotent-replayed'), null);
    assert.equal(count('notices'), before + 1, 'a refused send stored nothing: its key is free');

    // The same key from another user, or on another path, is no resend.
    const other: Answer = await s.call('POST', '/pay', {
      token: guardian,
      headers: { 'Idempotency-Key': 'k-1' },
      body: { invoice_id: 0, provider: 'bkash', amount: '1.00' },
    });
    assert.equal(other.status, 404);

    // Kept for a day and more; gone after two.
    const age = (hours: number) =>
      db
        .prepare("UPDATE sent_answers SET created_ms = ? WHERE idempotency_key = 'k-1'")
        .run(Date.now() - hours * 3600_000);
    age(30);
    assert.equal((await notice.send('k-1')).headers.get('idempotent-replayed'), 'true');
    age(49);
    assert.equal((await notice.send('k-1')).headers.get('idempotent-replayed'), null);
    assert.equal(count('notices'), before + 2);
  });
});

test('a resend that comes while the first send still runs waits for it, and the handler runs once', async () => {
  const { db } = openDatabase(':memory:', false);
  db.prepare(
    "INSERT INTO schools (id, code, name, app_enabled, currency, logo_color) VALUES (1, 'X', 'X', 1, 'BDT', '#000')",
  ).run();
  db.prepare(
    "INSERT INTO users (id, school_id, name, role, password, permissions) VALUES (7, 1, 'T', 'teacher', '', '')",
  ).run();
  const app = Fastify();
  app.addHook('onRequest', async (request) => {
    request.user = { id: 7 } as AuthUser;
  });
  installIdempotency(app, db);
  let runs = 0;
  let finish = () => {};
  const held = new Promise<void>((resolve) => (finish = resolve));
  app.post('/homework', async () => {
    runs += 1;
    await held;
    return { message: `Homework ${runs} published.` };
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    const address = app.server.address() as { port: number };
    const send = () =>
      fetch(`http://127.0.0.1:${address.port}/homework`, {
        method: 'POST',
        headers: { 'Idempotency-Key': 'k', 'Content-Type': 'application/json' },
        body: '{}',
      }).then(async (res) => ({ status: res.status, body: await res.json() }));
    const first = send();
    await new Promise((resolve) => setTimeout(resolve, 100));
    const second = send();
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal(runs, 1, 'the resend waits');
    finish();
    assert.deepEqual(await first, { status: 200, body: { message: 'Homework 1 published.' } });
    assert.deepEqual(await second, await first);
    assert.equal(runs, 1);
  } finally {
    await app.close();
    db.close();
  }
});
