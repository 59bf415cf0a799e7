import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, type Harness } from './helpers';

let h: Harness;
before(async () => {
  h = await startServer();
});
after(() => h.close());

describe('school directory', () => {
  test('answers the school server address for a code in any case, and 404 for an unknown one', async () => {
    for (const code of ['GVS-2041', 'gvs-2041', 'RVS-3300']) {
      const res = await h.get(`${h.demo.directoryUrl}/api/school/${code}`);
      assert.equal(res.status, 200, code);
      // Given with a trailing "/" on purpose: the app must normalize it.
      assert.equal(res.body.url, `${h.demo.schoolUrl}/`);
      assert.equal(res.body.code, code.toUpperCase());
    }
    const unknown = await h.call('GET', `${h.demo.directoryUrl}/api/school/NOPE-1`, {
      headers: { Origin: 'http://localhost:8090' },
    });
    assert.equal(unknown.status, 404);
    assert.equal(unknown.headers.get('access-control-allow-origin'), 'http://localhost:8090');
    assert.deepEqual(unknown.body, { message: 'No school uses this code.' });
  });
});

describe('/school', () => {
  test('describes the school chosen by code, the demo school without one, and 404s an unknown code', async () => {
    const plain = await h.get('/school');
    assert.equal(plain.status, 200);
    assert.equal(plain.body.name, 'Green Valley School');
    assert.equal(plain.body.code, 'GVS-2041');
    assert.equal(plain.body.app_enabled, true);
    const other = await h.get('/school?code=rvs-3300');
    assert.equal(other.body.code, 'RVS-3300');
    assert.equal(other.body.app_enabled, false);
    assert.equal((await h.get('/school?code=XYZ')).status, 404);
  });

  test('its logo is a PNG served without a token', async () => {
    const { body } = await h.get('/school');
    const res = await fetch(body.logo_url);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47]);
  });
});

describe('/login', () => {
  const ok = (login: string) => ({ school: 'GVS-2041', login, password: h.demo.password, device: 'Android' });

  test('accepts an email in any case, a phone number in any writing, and a student ID', async () => {
    const cases: [string, string][] = [
      ['GUARDIAN@GVS.TEST', 'guardian'],
      ['+880 1712-345678', 'guardian'],
      ['01712345678', 'guardian'],
      ['2024001', 'student'],
      ['teacher@gvs.test', 'teacher'],
    ];
    for (const [login, role] of cases) {
      const res = await h.post('/login', ok(login));
      assert.equal(res.status, 200, login);
      assert.equal(typeof res.body.token, 'string');
      assert.equal(res.body.user.role, role, login);
    }
  });

  test('refuses wrong credentials and missing fields with 422 and field errors', async () => {
    const cases: [Record<string, unknown>, string, string][] = [
      [
        { ...ok('guardian@gvs.test'), password: 'wrong' },
        'login',
        'These credentials do not match our records.',
      ],
      [ok('nobody@gvs.test'), 'login', 'These credentials do not match our records.'],
      [{ ...ok(''), login: '   ' }, 'login', 'Enter your email, phone number or student ID.'],
      [{ school: 'GVS-2041', login: 'guardian@gvs.test' }, 'password', 'Enter your password.'],
      [
        { ...ok('guardian@gvs.test'), school: 'RVS-3300' },
        'login',
        'These credentials do not match our records.',
      ],
    ];
    for (const [body, field, message] of cases) {
      const res = await h.post('/login', body);
      assert.equal(res.status, 422, JSON.stringify(body));
      assert.equal(typeof res.body.message, 'string');
      assert.deepEqual(res.body.errors[field], [message]);
    }
  });

  test('describes each role with its permissions', async () => {
    const expected: Record<string, { role: string; is_teacher: boolean; flags: string[] }> = {
      student: { role: 'student', is_teacher: false, flags: ['apply_leave'] },
      guardian: { role: 'guardian', is_teacher: false, flags: ['apply_leave'] },
      teacher: {
        role: 'teacher',
        is_teacher: true,
        flags: ['take_attendance', 'give_homework', 'enter_marks', 'add_questions', 'overview'],
      },
      admin: {
        role: 'admin',
        is_teacher: false,
        flags: ['overview', 'send_notice', 'search_students', 'decide_leave'],
      },
      staff: { role: 'staff', is_teacher: false, flags: [] },
    };
    for (const [who, want] of Object.entries(expected)) {
      const { body } = await h.post('/login', ok(h.demo.logins[who as keyof typeof h.demo.logins]));
      const user = body.user;
      assert.equal(user.role, want.role, who);
      assert.equal(user.is_teacher, want.is_teacher, who);
      assert.equal(Object.keys(user.can).length, 9, who);
      assert.deepEqual(
        Object.keys(user.can)
          .filter((k) => user.can[k])
          .sort(),
        [...want.flags].sort(),
        who,
      );
      assert.deepEqual(user.school, { name: 'Green Valley School', currency: 'BDT' });
      assert.equal(typeof user.id, 'number');
      assert.equal(typeof user.name, 'string');
    }
  });
});

describe('tokens', () => {
  test('every private endpoint answers 401 "Unauthenticated." without a valid token', async () => {
    const endpoints: [string, string][] = [
      ['GET', '/student'],
      ['GET', '/guardian'],
      ['GET', '/guardian/children/1'],
      ['GET', '/devices'],
      ['POST', '/logout'],
      ['POST', '/open'],
      ['POST', '/pay'],
      ['GET', '/leave'],
      ['GET', '/teacher'],
      ['GET', '/teacher/options'],
      ['GET', '/admin/overview'],
      ['POST', '/admin/notice'],
      ['GET', '/students/1/photo'],
    ];
    for (const [method, path] of endpoints) {
      for (const token of [undefined, 'not-a-token']) {
        const res = await h.call(method, path, { token, body: method === 'POST' ? {} : undefined });
        assert.equal(res.status, 401, `${method} ${path} ${token ?? 'none'}`);
        assert.deepEqual(res.body, { message: 'Unauthenticated.' });
      }
    }
  });

  test('one row per phone: /devices marks the current one, DELETE ends another, /logout ends this one', async () => {
    const first = await h.signIn('staff');
    const second = await h.signIn('staff');
    const list = await h.get('/devices', second);
    assert.equal(list.status, 200);
    const names = list.body.map((d: { name: string }) => d.name);
    assert.equal(new Set(names).size, names.length, 'phones are told apart by name');
    assert.deepEqual(list.body.filter((d: { current: boolean }) => d.current).length, 1);
    for (const d of list.body) assert.match(d.last_used_at, /^\d{4}-\d{2}-\d{2}T/);

    const other = list.body.find((d: { current: boolean }) => !d.current);
    assert.equal((await h.call('DELETE', `/devices/${other.id}`, { token: second })).status, 200);
    assert.equal((await h.get('/devices', first)).status, 401);

    // Someone else's phone is not found.
    const guardian = await h.signIn('guardian');
    const theirs = (await h.get('/devices', guardian)).body[0];
    assert.equal((await h.call('DELETE', `/devices/${theirs.id}`, { token: second })).status, 404);
    assert.equal((await h.get('/devices', guardian)).status, 200);

    assert.equal((await h.post('/logout', {}, second)).status, 200);
    assert.equal((await h.get('/devices', second)).status, 401);
  });

  test('/push-token stores the token of this phone and refuses an empty one', async () => {
    const token = await h.signIn('guardian');
    assert.equal(
      (await h.post('/push-token', { token: 'ExponentPushToken[abc]', platform: 'android' }, token)).status,
      200,
    );
    const bad = await h.post('/push-token', { token: '', platform: 'android' }, token);
    assert.equal(bad.status, 422);
    assert.ok(bad.body.errors.token);
  });
});

describe('HTTP edges', () => {
  test('unknown paths answer 404 JSON', async () => {
    for (const path of ['/api/app/v1/nothing', '/nothing']) {
      const res = await h.get(path);
      assert.equal(res.status, 404);
      assert.deepEqual(res.body, { message: 'Not found.' });
    }
  });

  test('CORS allows the web origins with the app headers, also on error answers', async () => {
    const pre = await fetch(`${h.demo.schoolUrl}/api/app/v1/student`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8090',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,accept-language',
      },
    });
    assert.ok(pre.status < 300);
    assert.equal(pre.headers.get('access-control-allow-origin'), 'http://localhost:8090');
    const allowed = (pre.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const name of ['accept', 'accept-language', 'content-type', 'authorization'])
      assert.ok(allowed.includes(name), name);
    assert.ok((pre.headers.get('access-control-allow-methods') ?? '').includes('DELETE'));

    const refused = await h.call('GET', '/student', { headers: { Origin: 'http://127.0.0.1:8081' } });
    assert.equal(refused.status, 401);
    assert.equal(refused.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    const stranger = await h.call('GET', '/school', { headers: { Origin: 'http://evil.test' } });
    assert.equal(stranger.headers.get('access-control-allow-origin'), null);
  });
});
