import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { formOf, pngPart, startServer, teacherIds, type Answer, type Harness } from './helpers';

// What the school server takes in: texts within their limits, only the files a route reads,
// and bodies that arrive in time.

describe('texts over their limits', () => {
  let h: Harness;
  let guardian: string;
  let student: string;
  let teacher: string;
  let admin: string;
  let dir: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kelmora-input-'));
    h = await startServer({ db: join(dir, 'school.sqlite') });
    [guardian, student, teacher, admin] = await Promise.all(
      ['guardian', 'student', 'teacher', 'admin'].map((w) => h.signIn(w)),
    );
  });
  after(async () => {
    await h.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const child = async () => (await h.get('/guardian', guardian)).body.children[0].id as number;
  const homework = async () =>
    (await h.get('/student', student)).body.assignments.find(
      (a: { title: string }) => a.title === 'Fractions worksheet',
    ).id as number;
  const leave = async (fields: Record<string, string>, files: [string, ReturnType<typeof pngPart>][] = []) =>
    h.call('POST', '/leave', {
      token: guardian,
      form: formOf([
        ['student_id', String(await child())],
        ['starts_on', '2031-05-04'],
        ['ends_on', '2031-05-05'],
        ['reason', 'Fever'],
        ...Object.entries(fields),
        ...files,
      ]),
    });
  const question = async (fields: [string, string][]) => {
    const id = await teacherIds(h, teacher);
    return h.call('POST', '/teacher/questions', {
      token: teacher,
      form: formOf([
        ['subject_id', String(id.math)],
        ['school_class_id', String(id.class6)],
        ['type', 'single'],
        ['marks', '2'],
        ['difficulty', 'easy'],
        ...fields,
      ]),
    });
  };
  const notice = (title: string, body: string) => h.post('/admin/notice', { title, body, groups: [] }, admin);

  // Each route's text, just at its limit and one character over: the field and the message.
  const cases: [string, (text: string) => Promise<Answer>, number, string, string][] = [
    [
      'notice message (JSON)',
      (t) => notice('Fair', t),
      5000,
      'body',
      'Keep the text under 5,000 characters.',
    ],
    ['notice title', (t) => notice(t, 'x'), 190, 'title', 'Keep the title under 190 characters.'],
    [
      'leave description (multipart)',
      (t) => leave({ description: t }),
      5000,
      'description',
      'Keep the description under 5,000 characters.',
    ],
    ['leave reason', (t) => leave({ reason: t }), 190, 'reason', 'Keep the reason under 190 characters.'],
    [
      'hand-in answer',
      async (t) =>
        h.call('POST', `/student/homework/${await homework()}`, {
          token: student,
          form: formOf([['body', t]]),
        }),
      5000,
      'body',
      'Keep the text under 5,000 characters.',
    ],
    [
      'question text',
      (t) =>
        question([
          ['question', t],
          ['options[]', 'a'],
          ['options[]', 'b'],
          ['answer[]', '0'],
        ]),
      5000,
      'question',
      'Keep the question under 5,000 characters.',
    ],
    [
      'question option',
      (t) =>
        question([
          ['question', 'Which?'],
          ['options[]', t],
          ['options[]', 'b'],
          ['answer[]', '0'],
        ]),
      190,
      'options[]',
      'Keep the option under 190 characters.',
    ],
    [
      'homework instructions',
      async (t) => {
        const id = await teacherIds(h, teacher);
        return h.call('POST', '/teacher/homework', {
          token: teacher,
          form: formOf([
            ['section_id', String(id['6A'])],
            ['subject_id', String(id.math)],
            ['title', 'Read'],
            ['due_at', '2031-05-04 10:00'],
            ['instructions', t],
          ]),
        });
      },
      5000,
      'instructions',
      'Keep the instructions under 5,000 characters.',
    ],
    [
      'a text no person types',
      (t) => h.post('/push-token', { token: t, platform: 'android' }, student),
      190,
      'token',
      'This text is too long.',
    ],
    ['a search', (t) => h.get(`/admin/students?q=${t}`, admin), 190, 'q', 'This text is too long.'],
    [
      'a login',
      (t) => h.post('/login', { school: h.demo.schoolCode, login: t, password: 'x', device: 'Android' }),
      190,
      'login',
      'Keep the login under 190 characters.',
    ],
  ];

  for (const [name, send, limit, field, message] of cases) {
    test(`${name}: ${limit} characters are taken, one more is refused naming the field`, async () => {
      // Bengali letters take three bytes each: the multipart reader must not cut them short.
      const over = await send('ক'.repeat(limit + 1));
      assert.equal(over.status, 422);
      assert.deepEqual(over.body.errors, { [field]: [message] });
      assert.equal(over.body.message, message);
      const at = await send('ক'.repeat(limit));
      assert.notDeepEqual(at.body.errors?.[field], [message], JSON.stringify(at.body));
    });
  }

  test('nested texts are measured too, and the refusal comes in Bengali', async () => {
    const res = await h.call('POST', '/admin/notice', {
      token: admin,
      body: { title: 'Fair', body: 'x'.repeat(5001), groups: ['x'.repeat(191)] },
      headers: { 'Accept-Language': 'bn' },
    });
    assert.equal(res.status, 422);
    assert.deepEqual(res.body.errors, {
      body: ['লেখা ৫,০০০ অক্ষরের মধ্যে রাখুন।'],
      groups: ['লেখাটি অনেক দীর্ঘ।'],
    });
  });

  test('files under fields the route does not read never reach the disk; a refused form leaves none', async () => {
    const uploads = () => readdirSync(join(dir, 'school.sqlite-uploads'));
    const before = uploads().length;
    const junk: [string, ReturnType<typeof pngPart>][] = Array.from({ length: 3 }, () => [
      'junk',
      pngPart(40, 40),
    ]);
    const sent = await leave({}, [...junk, ['attachment', pngPart(8, 8)]]);
    assert.equal(sent.status, 200, JSON.stringify(sent.body));
    assert.equal(uploads().length, before + 1, 'only the attachment is kept');
    const two = await leave({}, [
      ['attachment', pngPart(8, 8)],
      ['attachment', pngPart(8, 8)],
    ]);
    assert.equal(two.status, 422);
    assert.deepEqual(two.body.errors, { attachment: ['Add one document at most.'] });
    const six = await h.call('POST', `/student/homework/${await homework()}`, {
      token: student,
      form: formOf([
        ['body', 'x'],
        ...Array.from(
          { length: 6 },
          () => ['files[]', pngPart(8, 8)] as [string, ReturnType<typeof pngPart>],
        ),
      ]),
    });
    assert.deepEqual(six.body.errors, { files: ['Add at most 5 files.'] });
    assert.equal(uploads().length, before + 1);
  });
});

/** Sends the head of a request and a part of its body, then nothing; answers what comes back. */
async function stall(
  url: string,
  path: string,
  contentType: string,
  token: string,
  start: string,
): Promise<{ text: string; closed: number }> {
  const { hostname, port } = new URL(url);
  const socket = connect(Number(port), hostname);
  const started = performance.now();
  let text = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (text += chunk));
  // A server that never closes fails the test rather than holding it up.
  socket.setTimeout(5000, () => socket.destroy());
  socket.write(
    `POST ${path} HTTP/1.1\r\nHost: ${hostname}\r\nContent-Type: ${contentType}\r\nContent-Length: 1000\r\nAuthorization: Bearer ${token}\r\nAccept-Language: bn\r\n\r\n${start}`,
  );
  await new Promise<void>((resolve) => socket.once('close', () => resolve()));
  return { text, closed: performance.now() - started };
}

describe('bodies that do not arrive', () => {
  let h: Harness;
  let dir: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kelmora-slow-'));
    h = await startServer({
      db: join(dir, 'school.sqlite'),
      jsonTimeoutSeconds: 0.3,
      uploadTimeoutSeconds: 0.9,
    });
  });
  after(async () => {
    await h.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // An upload stopped in the middle of its file.
  const FILE_STARTED =
    '--x\r\nContent-Disposition: form-data; name="attachment"; filename="note.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG';
  const cases: [string, string, string, string, number, number][] = [
    ['a JSON sign-in', '/api/app/v1/login', 'application/json', '{"login":', 300, 900],
    ['an upload', '/api/app/v1/leave', 'multipart/form-data; boundary=x', FILE_STARTED, 900, 2000],
  ];
  for (const [name, path, type, start, from, to] of cases) {
    test(`${name} is answered 408 and its socket closed once its time is up, keeping nothing`, async () => {
      const token = await h.signIn('guardian');
      const { text, closed } = await stall(h.demo.schoolUrl, path, type, token, start);
      assert.match(text, /^HTTP\/1\.1 408 /);
      assert.match(text, /connection: close/i);
      assert.ok(text.endsWith(JSON.stringify({ message: 'অনুরোধটি পৌঁছাতে অনেক দেরি হয়েছে।' })), text);
      assert.ok(closed >= from - 50 && closed < to, `closed after ${Math.round(closed)} ms`);
      await new Promise((resolve) => setTimeout(resolve, 50));
      assert.deepEqual(readdirSync(join(dir, 'school.sqlite-uploads')), []);
    });
  }

  test('a body that arrives in time is answered as usual', async () => {
    assert.equal((await h.post('/login', { login: 'a@b.c', password: 'x' })).status, 422);
  });
});
