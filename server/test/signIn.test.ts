import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { FailureLimit } from '../lib/failureLimit';
import { addressKey } from '../lib/signInLimits';
import { localIso } from '../lib/time';
import { signInFrom, startServer, type Harness } from './helpers';

const CREDENTIALS = 'These credentials do not match our records.';

describe('the failure limit', () => {
  test('holds a key up after five failures in ten minutes, for as long as the oldest stays in the window', () => {
    let now = 0;
    const limit = new FailureLimit({ failures: 5, windowMs: 600_000 }, () => now);
    const steps: [number, 'fail' | 'reset' | null, string, number][] = [
      // at ms, then do, with key, wait in seconds afterwards
      [0, 'fail', 'a', 0],
      [60_000, 'fail', 'a', 0],
      [120_000, 'fail', 'a', 0],
      [180_000, 'fail', 'a', 0],
      [240_000, 'fail', 'a', 360], // the fifth: free again when the first one ages out, at 600 s
      [240_000, null, 'b', 0], // another key is not held up
      [599_000, null, 'a', 1],
      [600_000, null, 'a', 0], // the first failure left the window: four remain
      [600_000, 'fail', 'a', 60], // five again; free when the one at 60 s ages out
      [600_000, 'reset', 'a', 0],
    ];
    for (const [at, action, key, wait] of steps) {
      now = at;
      if (action === 'fail') limit.fail(key);
      if (action === 'reset') limit.reset(key);
      assert.equal(limit.wait(key), wait, `${action} ${key} at ${at}`);
    }
  });

  test('counts attempts still being checked as possible failures', () => {
    const limit = new FailureLimit({ failures: 2, windowMs: 600_000 }, () => 0);
    limit.fail('a');
    assert.equal(limit.full('a'), false);
    limit.begin('a');
    assert.equal(limit.full('a'), true);
    assert.equal(limit.wait('a'), 0, 'being checked is not a failure');
    limit.end('a');
    assert.equal(limit.full('a'), false);
  });
});

test('an IPv6 address counts by its /64, an IPv4 one by itself', () => {
  const cases: [string, string][] = [
    ['127.0.0.2', '127.0.0.2'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['2001:db8:abcd:12:1:2:3:4', '2001:db8:abcd:12::/64'],
    ['2001:0db8:abcd:0012::99', '2001:db8:abcd:12::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ];
  for (const [ip, key] of cases) assert.equal(addressKey(ip), key, ip);
});

type Who = 'right' | 'wrong';
/** One sign-in: from which address, as whom (`{i}` numbers made-up logins), and the status it gets. */
type Step = [address: string, login: string, password: Who, status: number];
const times = (n: number, step: (i: number) => Step[]): Step[] =>
  Array.from({ length: n }, (_, i) => step(i + 1)).flat();

const TEACHER = 'teacher@gvs.test';
const ADMIN = 'admin@gvs.test';
const GUARDIAN = 'guardian@gvs.test';

describe('sign-in limits, as clients at several addresses meet them', () => {
  const cases: [string, Step[]][] = [
    [
      'five wrong passwords at one address hold that login up there only: its owner signs in elsewhere',
      [
        ...times(5, () => [['127.0.0.2', TEACHER, 'wrong', 422]]),
        ['127.0.0.2', TEACHER, 'right', 429],
        ['127.0.0.3', TEACHER, 'right', 200],
        ['127.0.0.2', ADMIN, 'right', 200],
      ],
    ],
    [
      'made-up logins at one address do not hold up the others behind it',
      [
        ...times(5, (i) => [['127.0.0.2', `nobody${i}@gvs.test`, 'wrong', 422]]),
        ['127.0.0.2', TEACHER, 'right', 200],
      ],
    ],
    [
      'thirty failures at one address, whatever the logins, hold that address up',
      [
        ...times(30, (i) => [['127.0.0.2', `ghost${i}@gvs.test`, 'wrong', 422]]),
        ['127.0.0.2', TEACHER, 'right', 429],
        ['127.0.0.3', TEACHER, 'right', 200],
      ],
    ],
    [
      "signing in to one's own account now and then buys no more guesses at others",
      [
        ...times(7, (round) => [
          ...times(4, (i) => [['127.0.0.2', `guess${round}-${i}@gvs.test`, 'wrong', 422]] as Step[]),
          ['127.0.0.2', ADMIN, 'right', 200],
        ]),
        ...times(2, (i) => [['127.0.0.2', `last${i}@gvs.test`, 'wrong', 422]]),
        ['127.0.0.2', `one-more@gvs.test`, 'wrong', 429],
        ['127.0.0.2', ADMIN, 'right', 429],
      ],
    ],
    [
      'thirty failures of one login from many addresses hold that login up everywhere, and only it',
      [
        ...times(6, (a) => times(5, () => [[`127.0.1.${a}`, GUARDIAN, 'wrong', 422]])),
        ['127.0.1.9', GUARDIAN, 'right', 429],
        ['127.0.1.9', TEACHER, 'right', 200],
      ],
    ],
    [
      'a success clears only its own login-and-address count',
      [
        ...times(4, () => [['127.0.0.2', TEACHER, 'wrong', 422]]),
        ['127.0.0.3', TEACHER, 'right', 200],
        ['127.0.0.2', TEACHER, 'wrong', 422],
        ['127.0.0.2', TEACHER, 'right', 429],
      ],
    ],
    [
      'a person who mistypes now and then is never held up',
      times(3, () => [
        ...times(4, () => [['127.0.0.2', ADMIN, 'wrong', 422]] as Step[]),
        ['127.0.0.2', ADMIN, 'right', 200],
      ]),
    ],
  ];

  for (const [name, steps] of cases) {
    test(name, async () => {
      const h = await startServer();
      try {
        for (const [i, [address, login, password, status]] of steps.entries()) {
          const res = await signInFrom(h, address, login, password === 'right' ? h.demo.password : 'wrong');
          assert.equal(res.status, status, `step ${i + 1}: ${login} from ${address}`);
          if (status === 422) assert.deepEqual(res.body.errors.login, [CREDENTIALS]);
        }
      } finally {
        await h.close();
      }
    });
  }
});

describe('sign-in limits: the answer and the options', () => {
  test('a held-up sign-in says how long, in both languages, with Retry-After', async () => {
    const h = await startServer();
    try {
      for (let i = 0; i < 5; i++) await signInFrom(h, '127.0.0.2', TEACHER, 'wrong');
      const held = await signInFrom(h, '127.0.0.2', TEACHER, h.demo.password);
      assert.equal(held.status, 429);
      assert.equal(held.body.message, 'Too many failed sign-ins. Please try again in 10 minutes.');
      const retry = Number(held.headers.get('retry-after'));
      assert.ok(retry > 590 && retry <= 600, `Retry-After ${retry}`);
      const bengali = await signInFrom(h, '127.0.0.2', TEACHER, 'x', { 'Accept-Language': 'bn' });
      assert.equal(bengali.body.message, 'অনেকবার ভুল লগইন হয়েছে। ১০ মিনিট পরে আবার চেষ্টা করুন।');
    } finally {
      await h.close();
    }
  });

  test('the three counts and the window are options', async () => {
    const h = await startServer({
      signInFailures: 2,
      signInAddressFailures: 3,
      signInLoginFailures: 4,
      signInWindowMinutes: 1,
    });
    try {
      const STAFF = 'staff@gvs.test';
      const statuses = [];
      for (const [address, login] of [
        ['127.0.0.2', TEACHER],
        ['127.0.0.2', TEACHER],
        ['127.0.0.2', TEACHER], // the pair is held up at two
        ['127.0.0.2', ADMIN],
        ['127.0.0.2', STAFF], // the address is held up at three
        ['127.0.0.3', TEACHER],
        ['127.0.0.4', TEACHER],
        ['127.0.0.5', TEACHER], // the login is held up at four
      ])
        statuses.push((await signInFrom(h, address, login, 'wrong')).status);
      assert.deepEqual(statuses, [422, 422, 429, 422, 429, 422, 422, 429]);
      const held = await signInFrom(h, '127.0.0.5', TEACHER, h.demo.password);
      assert.equal(held.status, 429);
      assert.equal(held.body.message, 'Too many failed sign-ins. Please try again in 1 minute.');
      assert.equal((await signInFrom(h, '127.0.0.5', STAFF, h.demo.password)).status, 200);
    } finally {
      await h.close();
    }
  });
});

describe('sign-ins arriving together', () => {
  let h: Harness;
  before(async () => {
    h = await startServer();
  });
  after(() => h.close());

  const together = async (n: number, each: (i: number) => [string, string, string]) =>
    (await Promise.all(Array.from({ length: n }, (_, i) => signInFrom(h, ...each(i))))).map((a) => a.status);
  const tally = (statuses: number[]) =>
    Object.fromEntries([...new Set(statuses)].sort().map((s) => [s, statuses.filter((x) => x === s).length]));

  test("right passwords sent at once from one address all sign in, even after a login's near-limit failures", async () => {
    const logins = Object.values(h.demo.logins);
    assert.deepEqual(
      tally(await together(12, (i) => ['127.0.2.1', logins[i % logins.length], h.demo.password])),
      {
        200: 12,
      },
    );
    for (let i = 0; i < 4; i++) await signInFrom(h, '127.0.2.2', TEACHER, 'wrong');
    assert.deepEqual(tally(await together(8, () => ['127.0.2.2', TEACHER, h.demo.password])), { 200: 8 });
  });

  test('guesses sent at once are held to the limit: per login and address, and per login', async () => {
    assert.deepEqual(tally(await together(12, () => ['127.0.3.1', h.demo.logins.student, 'guess'])), {
      422: 5,
      429: 7,
    });
    assert.deepEqual(tally(await together(40, (i) => [`127.0.4.${i + 1}`, GUARDIAN, 'guess'])), {
      422: 30,
      429: 10,
    });
  });
});

describe('the cost of a sign-in', () => {
  let h: Harness;
  before(async () => {
    h = await startServer();
  });
  after(() => h.close());

  test('an unknown login takes as long as a wrong password, and parallel sign-ins leave other answers fast', async () => {
    const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
    const unknown: number[] = [];
    const wrong: number[] = [];
    const known = Object.values(h.demo.logins);
    for (let i = 1; i <= known.length; i++) {
      unknown.push((await signInFrom(h, `127.0.4.${i}`, `ghost${i}@gvs.test`, 'x')).ms);
      wrong.push((await signInFrom(h, `127.0.5.${i}`, known[i - 1], 'x')).ms);
    }
    // A hash check takes tens of milliseconds; a bare lookup takes one or two.
    assert.ok(
      median(unknown) > median(wrong) / 3,
      `unknown ${median(unknown)} ms, wrong ${median(wrong)} ms`,
    );

    const slowest = { ms: 0 };
    let busy = true;
    const probe = (async () => {
      while (busy) {
        const started = performance.now();
        await fetch(`${h.demo.schoolUrl}/api/app/v1/school`);
        slowest.ms = Math.max(slowest.ms, performance.now() - started);
      }
    })();
    await Promise.all(
      Array.from({ length: 20 }, (_, i) => signInFrom(h, `127.0.6.${i + 1}`, `guess${i}@gvs.test`, 'x')),
    );
    busy = false;
    await probe;
    // Twenty hashes in a row on the server's own thread would hold /school up for a second.
    assert.ok(slowest.ms < 300, `/school took ${slowest.ms} ms during the sign-ins`);
  });
});

describe('token lifetime', () => {
  let h: Harness;
  let dir: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kelmora-tokens-'));
    h = await startServer({ db: join(dir, 'school.sqlite') });
  });
  after(async () => {
    await h.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('a token unused for 30 days stops working; one used within them goes on', async () => {
    const stale = await h.signIn('guardian');
    const recent = await h.signIn('guardian');
    const db = new Database(join(dir, 'school.sqlite'));
    const daysAgo = (n: number) => localIso(new Date(Date.now() - n * 86_400_000));
    const age = db.prepare('UPDATE tokens SET last_used_at = ? WHERE id = (SELECT MAX(id) - ? FROM tokens)');
    age.run(daysAgo(30), 1);
    age.run(daysAgo(29), 0);
    db.close();
    assert.deepEqual((await h.get('/guardian', stale)).body, { message: 'Unauthenticated.' });
    assert.equal((await h.get('/guardian', stale)).status, 401);
    assert.equal((await h.get('/guardian', recent)).status, 200);
  });

  test('a user has at most ten live tokens: an eleventh sign-in ends the oldest', async () => {
    const tokens: string[] = [];
    for (let i = 0; i < 11; i++) tokens.push(await h.signIn('teacher'));
    assert.equal((await h.get('/devices', tokens[0])).status, 401);
    for (const token of tokens.slice(1)) assert.equal((await h.get('/teacher', token)).status, 200);
    assert.equal((await h.get('/devices', tokens[10])).body.length, 10);
  });
});
