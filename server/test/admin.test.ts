import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { localToday, startServer, TWO_DECIMALS, type Harness } from './helpers';

let h: Harness;
const tokens: Record<string, string> = {};
before(async () => {
  h = await startServer();
  for (const who of ['student', 'guardian', 'teacher', 'admin', 'staff']) tokens[who] = await h.signIn(who);
});
after(() => h.close());

describe('control panel', () => {
  test('/admin/overview: today, attendance counts, fees as text and the leave waiting', async () => {
    const { status, body } = await h.get('/admin/overview', tokens.admin);
    assert.equal(status, 200);
    assert.equal(body.date, localToday());
    assert.equal(body.currency, 'BDT');
    for (const group of [body.students, body.staff]) {
      assert.deepEqual(Object.keys(group).sort(), ['absent', 'late', 'leave', 'present', 'total']);
      assert.ok(group.total >= group.present + group.late + group.absent + group.leave);
    }
    for (const k of ['collected_today', 'collected_month', 'due'])
      assert.match(body.fees[k], TWO_DECIMALS, k);
    assert.ok(Number(body.fees.collected_month) >= Number(body.fees.collected_today));
    assert.ok(body.fees.transfers_to_check > 0);
    assert.ok(body.leave.length > 0);
    for (const l of body.leave)
      for (const k of ['id', 'student', 'starts_on', 'ends_on', 'reason']) assert.ok(l[k], k);
  });

  test('a teacher with overview but without decide_leave gets no leave list', async () => {
    const { status, body } = await h.get('/admin/overview', tokens.teacher);
    assert.equal(status, 200);
    assert.equal(body.leave, undefined);
  });

  test('each admin endpoint needs its permission flag', async () => {
    const cases: [string, string, string, unknown?][] = [
      ['staff', 'GET', '/admin/overview'],
      ['guardian', 'GET', '/admin/overview'],
      ['teacher', 'POST', '/admin/notice', { title: 'x', body: 'y', groups: [] }],
      ['teacher', 'POST', '/admin/leave/1', { action: 'approve', note: '' }],
      ['teacher', 'GET', '/admin/students?q=ab'],
      ['student', 'GET', '/admin/students?q=ab'],
    ];
    for (const [who, method, path, body] of cases) {
      const res = await h.call(method, path, { token: tokens[who], body });
      assert.equal(res.status, 403, `${who} ${path}`);
      assert.equal(typeof res.body.message, 'string');
    }
  });

  test('a leave decision needs approve or reject, and a known application', async () => {
    const bad = await h.post('/admin/leave/1', { action: 'maybe', note: '' }, tokens.admin);
    assert.equal(bad.status, 422);
    assert.ok(bad.body.errors.action);
    assert.equal(
      (await h.post('/admin/leave/999', { action: 'approve', note: '' }, tokens.admin)).status,
      404,
    );
  });
});

describe('notices', () => {
  const lists: Record<string, [string, string]> = {
    students: ['student', '/student'],
    guardians: ['guardian', '/guardian'],
    teachers: ['teacher', '/teacher'],
  };
  const seen = async (title: string) => {
    const where: string[] = [];
    for (const [group, [who, path]] of Object.entries(lists)) {
      const { body } = await h.get(path, tokens[who]);
      if (body.notices.some((n: { title: string }) => n.title === title)) where.push(group);
    }
    const [first] = (await h.get('/guardian', tokens.guardian)).body.children;
    const child = (await h.get(`/guardian/children/${first.id}`, tokens.guardian)).body;
    if (child.notices.some((n: { title: string }) => n.title === title)) where.push('child');
    return where;
  };

  test('a notice reaches exactly the groups it names; no group means everyone', async () => {
    const cases: [string[], string[]][] = [
      [[], ['students', 'guardians', 'teachers', 'child']],
      [['teachers'], ['teachers']],
      [
        ['guardians', 'students'],
        ['students', 'guardians', 'child'],
      ],
      [['staff'], []],
    ];
    for (const [groups, expected] of cases) {
      const title = `Notice for ${groups.join('+') || 'all'}`;
      const res = await h.post('/admin/notice', { title, body: 'Text', groups }, tokens.admin);
      assert.equal(res.status, 200);
      assert.equal(res.body.message, 'Notice published.');
      assert.deepEqual(await seen(title), expected, title);
    }
    const newest = (await h.get('/teacher', tokens.teacher)).body.notices[0];
    assert.match(newest.published_at, /^\d{4}-\d{2}-\d{2}T/);
  });

  test('refuses an empty title or message and unknown groups', async () => {
    const cases: [unknown, string][] = [
      [{ title: ' ', body: 'x', groups: [] }, 'title'],
      [{ title: 'x', body: '', groups: [] }, 'body'],
      [{ title: 'x', body: 'y', groups: ['parents'] }, 'groups'],
    ];
    for (const [body, field] of cases) {
      const res = await h.post('/admin/notice', body, tokens.admin);
      assert.equal(res.status, 422, field);
      assert.ok(res.body.errors[field], field);
    }
  });
});

describe('student search', () => {
  test("finds by name, admission number or a guardian's phone, with guardians", async () => {
    const cases: [string, string][] = [
      ['tanvir', 'Tanvir Hossain'],
      ['2023001', 'Nusrat Hossain'],
      ['01712345678', 'Tanvir Hossain'],
      ['1712-345678', 'Nusrat Hossain'],
    ];
    for (const [q, name] of cases) {
      const res = await h.get(`/admin/students?q=${encodeURIComponent(q)}`, tokens.admin);
      assert.equal(res.status, 200, q);
      const hit = res.body.find((s: { name: string }) => s.name === name);
      assert.ok(hit, `${q} finds ${name}`);
      assert.equal(hit.status, 'active');
      assert.match(hit.class, / - /);
      assert.ok(hit.guardians.some((g: { phone: string | null }) => g.phone === '+880 1712-345678'));
    }
    const none = await h.get('/admin/students?q=zzzz', tokens.admin);
    assert.deepEqual(none.body, []);
    const short = await h.get('/admin/students?q=%20a%20', tokens.admin);
    assert.equal(short.status, 422);
    assert.ok(short.body.errors.q);
  });
});
