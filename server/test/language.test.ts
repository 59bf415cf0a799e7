import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { BENGALI } from '../lib/bengali';
import { languageOf, translate } from '../lib/language';
import { addDays, ymd } from '../lib/time';
import { formOf, pngPart, signInFrom, startServer, teacherIds, type Answer, type Harness } from './helpers';

describe('the language of an answer', () => {
  test('is Bengali when the caller prefers Bengali to English', () => {
    const cases: [string | undefined, 'en' | 'bn'][] = [
      ['bn', 'bn'],
      ['en', 'en'],
      ['BN-bd', 'bn'],
      ['bn-BD,bn;q=0.9,en-US;q=0.8', 'bn'],
      ['en-US,en;q=0.9,bn;q=0.8', 'en'],
      ['fr, bn;q=0.5', 'bn'],
      ['en;q=0.4, bn;q=0.6', 'bn'],
      ['bn;q=0', 'en'],
      ['fr', 'en'],
      ['', 'en'],
      [undefined, 'en'],
    ];
    for (const [header, lang] of cases) assert.equal(languageOf(header), lang, String(header));
  });

  test('fills patterns with translated parts and Bengali digits; unknown texts stay English', () => {
    const cases: [string, string][] = [
      ['Attendance saved.', 'উপস্থিতি সংরক্ষিত হয়েছে।'],
      ['Add at most 5 files.', 'সর্বোচ্চ ৫টি ফাইল যোগ করুন।'],
      ['The amount must be between 0.01 and 1500.50.', 'টাকার পরিমাণ ০.০১ থেকে ১৫০০.৫০-এর মধ্যে হতে হবে।'],
      [
        'Roll 12: the theory mark must be a number from 0 to 70.',
        'রোল ১২: তত্ত্বীয় নম্বর ০ থেকে ৭০-এর মধ্যে একটি সংখ্যা হতে হবে।',
      ],
      [
        'A student: the practical mark must be a number from 0 to 30.',
        'একজন শিক্ষার্থী: ব্যবহারিক নম্বর ০ থেকে ৩০-এর মধ্যে একটি সংখ্যা হতে হবে।',
      ],
      [
        'Roll 3: enter the marks or mark the student absent.',
        'রোল ৩: নম্বর লিখুন অথবা শিক্ষার্থীকে অনুপস্থিত চিহ্নিত করুন।',
      ],
      [
        'Too many failed sign-ins. Please try again in 7 minutes.',
        'অনেকবার ভুল লগইন হয়েছে। ৭ মিনিট পরে আবার চেষ্টা করুন।',
      ],
      // The app tells this one apart by its exact text.
      ['Unauthenticated.', 'Unauthenticated.'],
      ['Something the table does not know.', 'Something the table does not know.'],
    ];
    for (const [english, bengali] of cases) {
      assert.equal(translate(english, 'bn'), bengali, english);
      assert.equal(translate(english, 'en'), english, english);
    }
  });

  test('every text the server answers with has its Bengali', () => {
    // Test tooling and the command line speak English only.
    const skipped = new Set(['main.ts', 'app.ts', 'routes/testControl.ts', 'lib/bengali.ts']);
    const root = join(__dirname, '..');
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) {
          if (name !== 'test' && name !== 'db') walk(path);
        } else if (name.endsWith('.ts') && !skipped.has(path.slice(root.length + 1))) files.push(path);
      }
    };
    walk(root);
    const known = new Set(Object.keys(BENGALI).map((k) => k.replace(/\{\w+\}/g, '{}')));
    const missing: string[] = [];
    let seen = 0;
    for (const file of files) {
      const source = readFileSync(file, 'utf8');
      // A sentence in quotes: a capital letter (or a filled-in place) first, a full stop last.
      for (const m of source.matchAll(/(['`])((?:[A-Z]|\$\{)[^'`\n]*?\.)\1/g)) {
        const text = m[2].replace(/\$\{[^}]*\}/g, '{}');
        if (/^(SELECT|INSERT|UPDATE|DELETE)\b/.test(text) || text.startsWith('Cannot read the fault'))
          continue;
        seen += 1;
        if (!known.has(text)) missing.push(`${file.slice(root.length + 1)}: ${text}`);
      }
    }
    assert.ok(seen > 80, `only ${seen} texts found: is the search still right?`);
    assert.deepEqual(missing, []);
  });
});

describe('answers in both languages, for each group of routes', () => {
  let h: Harness;
  let guardian: string;
  let teacher: string;
  let admin: string;
  let student: string;
  before(async () => {
    h = await startServer();
    [guardian, teacher, admin, student] = await Promise.all(
      ['guardian', 'teacher', 'admin', 'student'].map((w) => h.signIn(w)),
    );
  });
  after(() => h.close());

  type Case = [string, number, string, (headers: Record<string, string>) => Promise<Answer>];
  const cases = (): Case[] => {
    const child = async () => (await h.get('/guardian', guardian)).body.children[0].id as number;
    const leave = async (headers: Record<string, string>, endsOn: string) =>
      h.call('POST', '/leave', {
        token: guardian,
        headers,
        form: formOf([
          ['student_id', String(await child())],
          ['starts_on', addDays(ymd(), 3)],
          ['ends_on', endsOn],
          ['reason', 'Fever'],
        ]),
      });
    let paper: { exam_subject_id: number; section_id: number } | undefined;
    const paperPath = async () => {
      paper ??= (await h.get('/teacher/marks', teacher)).body.find(
        (p: { status: string | null; subject: string }) => p.status === null && p.subject === 'Science',
      );
      return `/teacher/marks/${paper!.exam_subject_id}/${paper!.section_id}`;
    };
    const marks = async (headers: Record<string, string>, theory: string, submit: boolean) => {
      const path = await paperPath();
      // A submitted sheet needs every student's marks; a draft may hold one.
      const { students } = (await h.get(path, teacher)).body;
      const entries = Object.fromEntries(
        (submit ? students : students.slice(0, 1)).map((s: { id: number }) => [
          s.id,
          { theory, practical: '10', absent: false },
        ]),
      );
      return h.call('POST', path, { token: teacher, headers, body: { entries, submit } });
    };
    return [
      [
        'directory',
        404,
        'No school uses this code.',
        (headers) => h.call('GET', `${h.demo.directoryUrl}/api/school/NOPE-1`, { headers }),
      ],
      [
        'sign-in',
        422,
        'These credentials do not match our records.',
        (headers) =>
          h.call('POST', '/login', {
            headers,
            body: { school: 'GVS-2041', login: h.demo.logins.staff, password: 'wrong', device: 'Android' },
          }),
      ],
      [
        'sign-in held up',
        429,
        'Too many failed sign-ins. Please try again in 10 minutes.',
        async (headers) => {
          const address = `127.0.8.${headers['Accept-Language'] === 'bn' ? 2 : 1}`;
          for (let i = 0; i < 5; i++) await signInFrom(h, address, 'nobody@gvs.test', 'x');
          return signInFrom(h, address, 'nobody@gvs.test', 'x', headers);
        },
      ],
      [
        'school',
        404,
        'No school uses this code.',
        (headers) => h.call('GET', '/school?code=XYZ', { headers }),
      ],
      [
        'account',
        200,
        'Signed out.',
        async (headers) => h.call('POST', '/logout', { token: await h.signIn('staff'), headers, body: {} }),
      ],
      [
        'account refusal',
        422,
        'The push token is missing.',
        (headers) =>
          h.call('POST', '/push-token', {
            token: guardian,
            headers,
            body: { token: '', platform: 'android' },
          }),
      ],
      [
        'records',
        404,
        'No such student.',
        (headers) => h.call('GET', '/guardian/children/9999', { token: guardian, headers }),
      ],
      [
        'hand-in',
        422,
        'Write an answer or add a photo or file.',
        async (headers) => {
          const open = (await h.get('/student', student)).body.assignments.find(
            (a: { accepts: boolean }) => a.accepts,
          );
          return h.call('POST', `/student/homework/${open.id}`, {
            token: student,
            headers,
            form: formOf([['body', ' ']]),
          });
        },
      ],
      [
        'leave',
        200,
        'The leave application was sent to the school.',
        (headers) => leave(headers, addDays(ymd(), 4)),
      ],
      [
        'leave refusal',
        422,
        'The last day cannot be before the first day.',
        (headers) => leave(headers, addDays(ymd(), 2)),
      ],
      [
        'fees',
        422,
        'Choose a payment method.',
        async (headers) => {
          const invoice = (await h.get(`/guardian/children/${await child()}`, guardian)).body.invoices[0];
          return h.call('POST', '/pay', {
            token: guardian,
            headers,
            body: { invoice_id: invoice.id, provider: 'none', amount: '1' },
          });
        },
      ],
      [
        'attendance',
        200,
        'Attendance saved.',
        async (headers) => {
          const section = (await teacherIds(h, teacher))['6A'];
          const { students } = (await h.get(`/teacher/attendance/${section}`, teacher)).body;
          return h.call('POST', `/teacher/attendance/${section}`, {
            token: teacher,
            headers,
            body: { date: ymd(), entries: { [students[0].id]: 'present' } },
          });
        },
      ],
      [
        'question bank',
        422,
        'The picture must be a JPEG, PNG, WebP or GIF image.',
        async (headers) => {
          const id = await teacherIds(h, teacher);
          const svg = { name: 'a.svg', type: 'image/svg+xml', data: Buffer.from('<svg/>') };
          return h.call('POST', '/teacher/questions', {
            token: teacher,
            headers,
            form: formOf([
              ['subject_id', String(id.science)],
              ['school_class_id', String(id.class7)],
              ['type', 'long'],
              ['question', 'Draw it.'],
              ['marks', '5'],
              ['difficulty', 'easy'],
              ['attachment', svg],
            ]),
          });
        },
      ],
      ['marks', 200, 'Marks submitted.', (headers) => marks(headers, '40', true)],
      [
        'marks refusal',
        422,
        'Roll 1: the theory mark must be a number from 0 to 70.',
        (headers) => marks(headers, '700', false),
      ],
      [
        'a submit with a student left blank',
        422,
        'Roll 1: enter the marks or mark the student absent.',
        async (headers) => {
          const path = await paperPath();
          const [first] = (await h.get(path, teacher)).body.students;
          return h.call('POST', path, {
            token: teacher,
            headers,
            body: { entries: { [first.id]: { theory: '', practical: '', absent: false } }, submit: true },
          });
        },
      ],
      [
        'control panel',
        422,
        'Give the notice a title.',
        (headers) =>
          h.call('POST', '/admin/notice', { token: admin, headers, body: { title: ' ', body: 'x' } }),
      ],
      [
        'control panel',
        200,
        'Notice published.',
        (headers) =>
          h.call('POST', '/admin/notice', {
            token: admin,
            headers,
            body: { title: 'Sports day', body: 'x' },
          }),
      ],
      ['no such path', 404, 'Not found.', (headers) => h.call('GET', '/nothing', { headers })],
      [
        'too large',
        413,
        'The file is too large.',
        (headers) =>
          h.call('POST', '/student/homework/1', {
            token: student,
            headers,
            form: formOf([['files[]', { ...pngPart(2, 2), data: Buffer.alloc(9 * 1024 * 1024) }]]),
          }),
      ],
      [
        'a fault set for a test',
        503,
        'Simulated failure (HTTP 503).',
        async (headers) => {
          await h.post('/__test/fault', { method: 'GET', path: '/teacher', kind: '503' });
          return h.call('GET', '/teacher', { token: teacher, headers });
        },
      ],
    ];
  };

  test('English by default and for "en", Bengali for "bn": the message and every field error', async () => {
    for (const [group, status, english, send] of cases()) {
      const plain = await send({});
      const en = await send({ 'Accept-Language': 'en' });
      const bn = await send({ 'Accept-Language': 'bn' });
      for (const res of [plain, en, bn])
        assert.equal(res.status, status, `${group}: ${JSON.stringify(res.body)}`);
      for (const res of [plain, en]) assert.equal(res.body.message, english, group);
      assert.equal(bn.body.message, translate(english, 'bn'), group);
      assert.match(bn.body.message, /[\u0980-\u09ff]/, group);
      if (status === 422) {
        const [field] = Object.keys(en.body.errors);
        assert.deepEqual(bn.body.errors[field], [translate(en.body.errors[field][0], 'bn')], group);
      }
    }
  });

  test('the texts named by users read as a Bengali school writes them', async () => {
    // Written out here, apart from the table, so that a slip in the table shows.
    const expected: [string, string][] = [
      ['Attendance saved.', 'উপস্থিতি সংরক্ষিত হয়েছে।'],
      ['Marks submitted.', 'নম্বর জমা দেওয়া হয়েছে।'],
      ['The last day cannot be before the first day.', 'শেষ দিন প্রথম দিনের আগে হতে পারে না।'],
      ['No school uses this code.', 'এই কোডে কোনো স্কুল নেই।'],
      ['These credentials do not match our records.', 'এই লগইন ও পাসওয়ার্ড আমাদের রেকর্ডের সাথে মেলেনি।'],
    ];
    for (const [english, bengali] of expected) assert.equal(translate(english, 'bn'), bengali);
  });
});
