import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import Fastify, { type FastifyInstance } from 'fastify';
import { startServer, type Harness } from './helpers';

interface Sent {
  path: string;
  authorization: string | undefined;
  body: any; // checked field by field
}

/**
 * A small stand-in of Expo's push service: a token with "Gone" in it is refused at once as no
 * longer registered, one with "Later" is taken but its receipt says so.
 */
async function pushService(): Promise<{ url: string; sent: Sent[]; close(): Promise<void> }> {
  const sent: Sent[] = [];
  const app: FastifyInstance = Fastify();
  const gone = { status: 'error', message: 'not registered', details: { error: 'DeviceNotRegistered' } };
  app.post('/--/api/v2/push/send', async (request) => {
    sent.push({ path: request.url, authorization: request.headers.authorization, body: request.body });
    const messages = request.body as { to: string }[];
    return {
      data: messages.map((m) => (m.to.includes('Gone') ? gone : { status: 'ok', id: `receipt-${m.to}` })),
    };
  });
  app.post('/--/api/v2/push/getReceipts', async (request) => {
    sent.push({ path: request.url, authorization: request.headers.authorization, body: request.body });
    const { ids } = request.body as { ids: string[] };
    return {
      data: Object.fromEntries(ids.map((id) => [id, id.includes('Later') ? gone : { status: 'ok' }])),
    };
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const a = app.server.address();
  return {
    url: `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`,
    sent,
    close: () => app.close(),
  };
}

async function until<T>(what: string, check: () => T | undefined): Promise<T> {
  for (let i = 0; i < 200; i++) {
    const found = check();
    if (found !== undefined) return found;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`no ${what}`);
}

const PHONES = {
  student: 'ExponentPushToken[student]',
  guardian: 'ExponentPushToken[guardian]',
  teacher: 'ExponentPushToken[teacher]',
  staff: 'ExponentPushToken[staffGone]',
  admin: 'ExponentPushToken[adminLater]',
};

describe('notices pushed to phones', () => {
  let service: Awaited<ReturnType<typeof pushService>>;
  let h: Harness;
  let admin: string;
  before(async () => {
    service = await pushService();
    h = await startServer({
      pushService: service.url,
      pushAccessToken: 'school-secret',
      pushReceiptSeconds: 0.05,
    });
    for (const [who, phone] of Object.entries(PHONES)) {
      const token = await h.signIn(who);
      if (who === 'admin') admin = token;
      assert.equal((await h.post('/push-token', { token: phone, platform: 'android' }, token)).status, 200);
    }
  });
  after(async () => {
    await h.close();
    await service.close();
  });

  /** Publishes a notice and answers the phones its send went to. */
  const publish = async (groups: string[], title = `To ${groups.join(', ') || 'all'}`) => {
    const before = service.sent.length;
    const res = await h.post('/admin/notice', { title, body: 'School closes at noon.', groups }, admin);
    assert.equal(res.status, 200);
    const send = await until('send', () =>
      service.sent.slice(before).find((s) => s.path.endsWith('/send') && s.body[0]?.title === title),
    );
    return send;
  };

  test('reach the phones of the audience, through the push API, with the access token', async () => {
    const cases: [string[], string[]][] = [
      [['guardians'], [PHONES.guardian]],
      [
        ['teachers', 'students'],
        [PHONES.student, PHONES.teacher],
      ],
      [['staff'], [PHONES.admin, PHONES.staff]],
    ];
    for (const [groups, phones] of cases) {
      const send = await publish(groups);
      assert.deepEqual(send.body.map((m: { to: string }) => m.to).sort(), [...phones].sort(), groups.join());
      assert.equal(send.authorization, 'Bearer school-secret');
      assert.deepEqual(send.body[0], {
        to: send.body[0].to,
        title: `To ${groups.join(', ')}`,
        body: 'School closes at noon.',
        sound: 'default',
        channelId: 'default',
      });
    }
  });

  test('a phone no longer registered, in its ticket or later in its receipt, loses its token', async () => {
    // After the sends above: the staff phone was refused in its ticket, the admin's in its receipt.
    await until('receipts', () => service.sent.find((s) => s.path.endsWith('/getReceipts')));
    const receipts = service.sent.find((s) => s.path.endsWith('/getReceipts'))!;
    assert.equal(receipts.authorization, 'Bearer school-secret');
    assert.ok(receipts.body.ids.every((id: string) => id.startsWith('receipt-')));
    await until('the receipts of the staff send', () =>
      service.sent.find(
        (s) => s.path.endsWith('/getReceipts') && s.body.ids.includes(`receipt-${PHONES.admin}`),
      ),
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    const send = await publish([]);
    assert.deepEqual(
      send.body.map((m: { to: string }) => m.to).sort(),
      [PHONES.guardian, PHONES.student, PHONES.teacher].sort(),
    );
  });

  test('a long message is cut for the notification; the notice keeps it whole', async () => {
    const body = `${'word '.repeat(100)}end`;
    const before = service.sent.length;
    await h.post('/admin/notice', { title: 'Long', body, groups: ['guardians'] }, admin);
    const send = await until('send', () =>
      service.sent.slice(before).find((s) => s.body[0]?.title === 'Long'),
    );
    assert.ok(send.body[0].body.length <= 180 && send.body[0].body.endsWith('…'), send.body[0].body);
    const guardian = await h.signIn('guardian');
    const notice = (await h.get('/guardian', guardian)).body.notices.find(
      (n: { title: string }) => n.title === 'Long',
    );
    assert.equal(notice.body, body);
  });
});

describe('without a push service', () => {
  test('a notice is published and nothing is sent; a push service that fails does not fail it', async () => {
    const service = await pushService();
    const down = await pushService();
    await down.close();
    try {
      for (const pushService of [undefined, down.url]) {
        const h = await startServer({ pushService });
        try {
          const student = await h.signIn('student');
          await h.post('/push-token', { token: PHONES.student, platform: 'android' }, student);
          const res = await h.post(
            '/admin/notice',
            { title: 'Quiet', body: 'x', groups: [] },
            await h.signIn('admin'),
          );
          assert.equal(res.status, 200);
          await new Promise((resolve) => setTimeout(resolve, 100));
        } finally {
          await h.close();
        }
      }
      assert.deepEqual(service.sent, []);
    } finally {
      await service.close();
    }
  });
});
