import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { formOf, startServer, type Harness } from './helpers';
import { encodePng } from '../lib/images';

// Faults, upload limits and the test-control endpoints.

const LIMIT = 64 * 1024;
let h: Harness;
let student: string;
before(async () => {
  h = await startServer({ maxUpload: LIMIT, faults: ['GET /school=503x2', 'GET /api/school/*=drop'] });
  student = await h.signIn('student');
});
after(() => h.close());

const openHomework = async () =>
  (await h.get('/student', student)).body.assignments.find((a: { accepts: boolean }) => a.accepts)
    .id as number;

describe('faults', () => {
  test('a fault from the start options fails the next answers, then the path works again', async () => {
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await h.get('/school')).status);
    assert.deepEqual(statuses, [503, 503, 200]);
    // "drop" closes the connection with no answer at all; the directory honours faults too.
    await assert.rejects(fetch(`${h.demo.directoryUrl}/api/school/GVS-2041`));
    assert.equal((await h.get(`${h.demo.directoryUrl}/api/school/GVS-2041`)).status, 200);
  });

  test('faults set over HTTP: a status keeps CORS headers, a delay waits, a prefix matches, DELETE clears', async () => {
    const set = (body: unknown) => h.post('/__test/fault', body);
    assert.equal((await set({ method: 'GET', path: '/student', kind: 500 })).status, 200);
    const failed = await h.call('GET', '/student', {
      token: student,
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(failed.status, 500);
    assert.equal(failed.headers.get('access-control-allow-origin'), 'http://localhost:8081');

    await set({ method: 'GET', path: '/guardian*', kind: 'delay:300' });
    const start = Date.now();
    await h.get('/guardian/children/1', student);
    assert.ok(Date.now() - start >= 290);

    await set({ method: 'POST', path: '/pay', kind: 'drop', count: 5 });
    await h.call('DELETE', '/__test/fault');
    assert.equal((await h.post('/pay', {}, student)).status, 404);

    // "empty" answers 200 with no body and stores nothing; a status may carry its own message.
    await set({ method: 'POST', path: '/push-token', kind: 'empty' });
    const empty = await h.post('/push-token', { token: 'ExponentPushToken[x]' }, student);
    assert.deepEqual([empty.status, empty.body], [200, '']);
    await set({ method: 'GET', path: '/student', kind: '401:HTTP 401 Unauthorized' });
    const told = await h.get('/student', student);
    assert.deepEqual([told.status, told.body], [401, { message: 'HTTP 401 Unauthorized' }]);

    const bad = await set({ method: 'GET', path: 'student', kind: 'explode', count: 0 });
    assert.equal(bad.status, 422);
    assert.deepEqual(Object.keys(bad.body.errors).sort(), ['count', 'kind', 'path']);
  });
});

describe('upload limits', () => {
  test('a file over the limit is refused with 413, with CORS headers, and stores nothing', async () => {
    const id = await openHomework();
    const uploads = (await h.get('/__test/uploads')).body.length;
    const big = { name: 'big.jpg', type: 'image/jpeg', data: Buffer.alloc(LIMIT + 1024, 1) };
    const res = await h.call('POST', `/student/homework/${id}`, {
      token: student,
      form: formOf([
        ['body', 'x'],
        ['files[]', big],
      ]),
      headers: { Origin: 'http://127.0.0.1:8090' },
    });
    assert.equal(res.status, 413);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8090');
    assert.equal((await h.get('/__test/uploads')).body.length, uploads);
    const item = (await h.get('/student', student)).body.assignments.find((a: { id: number }) => a.id === id);
    assert.equal(item.submission, null);
  });

  test('a JSON body over the limit is refused with 413 too', async () => {
    const res = await h.post('/pay', { pad: 'x'.repeat(LIMIT + 10) }, student);
    assert.equal(res.status, 413);
  });
});

describe('test control', () => {
  test('/__test/requests shows the fields in the order sent and the files; /__test/uploads their sizes', async () => {
    const id = await openHomework();
    const photo = { name: 'p.png', type: 'image/png', data: encodePng(12, 7, () => [0, 0, 0, 255]) };
    const res = await h.call('POST', `/student/homework/${id}`, {
      token: student,
      form: formOf([
        ['body', ' two words '],
        ['files[]', photo],
      ]),
    });
    assert.equal(res.status, 200);
    await h.post('/push-token', { token: 't', platform: 'android' }, student);

    const [sent] = (await h.get(`/__test/requests?path=/student/homework/${id}`)).body;
    assert.deepEqual(sent.fields, [['body', ' two words ']]);
    assert.deepEqual(sent.files, [
      { field: 'files[]', name: 'p.png', type: 'image/png', size: photo.data.length, width: 12, height: 7 },
    ]);
    const [json] = (await h.get('/__test/requests?path=/push-token')).body;
    assert.deepEqual(json.body, { token: 't', platform: 'android' });
    const upload = (await h.get('/__test/uploads')).body.at(-1);
    assert.equal(upload.path, `/api/app/v1/student/homework/${id}`);
  });

  test('/__test/revoke ends every token of a login', async () => {
    const other = await h.signIn('student');
    assert.equal((await h.post('/__test/revoke', { login: '2024001' })).status, 200);
    for (const token of [student, other]) assert.equal((await h.get('/student', token)).status, 401);
    student = await h.signIn('student');
  });

  test('is off unless asked for', async () => {
    const plain = await startServer({ testControl: false });
    try {
      assert.equal((await plain.get('/__test/uploads')).status, 404);
    } finally {
      await plain.close();
    }
  });
});
