import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { FailureLimit } from '../lib/failureLimit';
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
      if (action === 'fail') limit.fail([key]);
      if (action === 'reset') limit.reset([key]);
      assert.equal(limit.wait([key, 'other']), wait, `${action} ${key} at ${at}`);
    }
  });
});

describe('sign-in limits', () => {
  let h: Harness;
  before(async () => {
    h = await startServer();
  });
  after(() => h.close());

  test('five wrong passwords for one login, from anywhere, hold that login up with 429 and Retry-After', async () => {
    const login = h.demo.logins.guardian;
    for (let i = 2; i <= 6; i++) {
      const res = await signInFrom(h, `127.0.0.${i}`, login, 'wrong');
      assert.equal(res.status, 422, `try ${i}`);
      assert.deepEqual(res.body.errors.login, [CREDENTIALS]);
    }
    // The right password from a fresh address: still held up, or the limit would confirm a guess.
    const held = await signInFrom(h, '127.0.0.7', '+880 1712-345678', h.demo.password);
    assert.equal(held.status, 429);
    assert.equal(held.body.message, 'Too many failed sign-ins. Please try again in 10 minutes.');
    const retry = Number(held.headers.get('retry-after'));
    assert.ok(retry > 590 && retry <= 600, `Retry-After ${retry}`);
    // Others sign in from those addresses as before.
    assert.equal((await signInFrom(h, '127.0.0.2', h.demo.logins.staff, h.demo.password)).status, 200);
  });

  test('five failures from one address hold that address up, whatever the logins', async () => {
    for (let i = 1; i <= 5; i++)
      assert.equal((await signInFrom(h, '127.0.1.1', `nobody${i}@gvs.test`, 'x')).status, 422);
    assert.equal((await signInFrom(h, '127.0.1.1', h.demo.logins.teacher, h.demo.password)).status, 429);
    assert.equal((await signInFrom(h, '127.0.1.2', h.demo.logins.teacher, h.demo.password)).status, 200);
  });

  test('a success resets the count, so a person who mistypes now and then is never held up', async () => {
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 4; i++)
        assert.equal((await signInFrom(h, '127.0.2.1', h.demo.logins.admin, 'typo')).status, 422);
      assert.equal((await signInFrom(h, '127.0.2.1', h.demo.logins.admin, h.demo.password)).status, 200);
    }
  });

  test('guesses sent all at once are counted before they are checked', async () => {
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => signInFrom(h, `127.0.3.${i + 1}`, h.demo.logins.student, 'guess')),
    );
    const statuses = answers.map((a) => a.status);
    assert.equal(statuses.filter((s) => s === 422).length, 5, statuses.join(' '));
    assert.equal(statuses.filter((s) => s === 429).length, 7, statuses.join(' '));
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
