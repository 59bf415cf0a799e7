import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { one, run, type Db } from '../db';

// A send that carries an Idempotency-Key is done once per user, path and key: a resend (its first
// answer was lost on the way, and the user tried again) gets the first answer, and nothing is
// stored again. Only successes are kept: a refused send stored nothing, so its resend is weighed
// anew. A resend that comes while the first is still running waits for it.

const KEEP_MS = 2 * 24 * 60 * 60 * 1000;
const KEY = /^[\x21-\x7e]{1,200}$/;

type Stored = { status: number; content_type: string | null; body: string };
type Send = { scope: [number, string, string]; done: () => void };

declare module 'fastify' {
  interface FastifyRequest {
    idempotentSend?: Send;
  }
}

function scopeOf(request: FastifyRequest): [number, string, string] | null {
  if (request.method !== 'POST' && request.method !== 'DELETE') return null;
  const key = request.headers['idempotency-key'];
  if (typeof key !== 'string' || !KEY.test(key) || !request.user) return null;
  return [request.user.id, request.url.split('?')[0], key];
}

/** The rest of a body the handler would have read: the client is still sending it. */
function drain(request: FastifyRequest): Promise<void> {
  const raw = request.raw;
  if (raw.readableEnded) return Promise.resolve();
  return new Promise((resolve) => {
    raw.once('end', resolve);
    raw.once('error', () => resolve());
    raw.resume();
  });
}

async function replay(request: FastifyRequest, reply: FastifyReply, first: Stored) {
  await drain(request);
  reply.code(first.status).header('Idempotent-Replayed', 'true');
  if (first.content_type) reply.header('Content-Type', first.content_type);
  return reply.send(first.body);
}

/** Register inside the authenticated routes: a key belongs to the signed-in user. */
export function installIdempotency(app: FastifyInstance, db: Db): void {
  const running = new Map<string, Promise<void>>();
  const stored = (scope: [number, string, string]) =>
    one<Stored>(
      db,
      'SELECT status, content_type, body FROM sent_answers WHERE user_id = ? AND path = ? AND idempotency_key = ? AND created_ms > ?',
      ...scope,
      Date.now() - KEEP_MS,
    );

  app.addHook('preHandler', async (request, reply) => {
    const scope = scopeOf(request);
    if (!scope) return;
    const name = scope.join('\n');
    while (running.has(name)) await running.get(name);
    const first = stored(scope);
    if (first) return replay(request, reply, first);
    let done = () => {};
    running.set(
      name,
      new Promise<void>((resolve) => {
        done = () => {
          running.delete(name);
          resolve();
        };
      }),
    );
    request.idempotentSend = { scope, done };
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const send = request.idempotentSend;
    if (!send) return payload;
    request.idempotentSend = undefined;
    if (
      reply.statusCode >= 200 &&
      reply.statusCode <= 299 &&
      (typeof payload === 'string' || payload == null)
    ) {
      const now = Date.now();
      run(db, 'DELETE FROM sent_answers WHERE created_ms <= ?', now - KEEP_MS);
      const type = reply.getHeader('content-type');
      run(
        db,
        'INSERT OR REPLACE INTO sent_answers (user_id, path, idempotency_key, status, content_type, body, created_ms) VALUES (?, ?, ?, ?, ?, ?, ?)',
        ...send.scope,
        reply.statusCode,
        typeof type === 'string' ? type : null,
        payload ?? '',
        now,
      );
    }
    send.done();
    return payload;
  });

  // An answer that never got to onSend (the connection went first) still lets a waiting resend on.
  app.addHook('onResponse', async (request) => request.idempotentSend?.done());
  app.addHook('onRequestAbort', async (request) => request.idempotentSend?.done());
}
