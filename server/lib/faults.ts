import type { FastifyInstance } from 'fastify';

// The fault switch makes chosen answers fail, for tests of how the app copes with a
// failing or slow school server. It is off unless a fault is set.

/**
 * `drop` cuts the connection before the request is handled; `drop-answer` handles it (a send is
 * stored) and cuts the connection instead of answering, as a network that fails on the way back.
 */
export type FaultKind =
  | { type: 'status'; status: number; message?: string }
  | { type: 'delay'; ms: number }
  | { type: 'drop' }
  | { type: 'drop-answer' }
  | { type: 'empty' };

export interface Fault {
  method: string;
  path: string;
  kind: FaultKind;
  count: number;
}

/**
 * "500", or "401:HTTP 401 Unauthorized" for a status with a message of one's own; "delay:300";
 * "drop" (no answer at all); "drop-answer" (handled, then no answer); "empty" (200 with no body, as a broken proxy answers, storing nothing).
 */
export function parseKind(text: string): FaultKind | null {
  const status = /^([1-5]\d\d)(?::(.+))?$/s.exec(text);
  if (status)
    return { type: 'status', status: Number(status[1]), ...(status[2] ? { message: status[2] } : {}) };
  const delay = /^delay:(\d+)$/.exec(text);
  if (delay) return { type: 'delay', ms: Number(delay[1]) };
  if (text === 'empty') return { type: 'empty' };
  return text === 'drop' || text === 'drop-answer' ? { type: text } : null;
}

/** "<METHOD> <path>=<kind>[x<count>]", e.g. "GET /student=500x2" or "POST /pay=drop". */
export function parseFault(text: string): Fault {
  const m = /^\s*([A-Za-z]+)\s+(\S+)=([^=\s]+?)(?:x(\d+))?\s*$/.exec(text);
  const kind = m ? parseKind(m[3]) : null;
  if (!m || !kind)
    throw new Error(
      `Cannot read the fault "${text}"; write "<METHOD> <path>=<status|delay:ms|drop|drop-answer|empty>[x<count>]".`,
    );
  return { method: m[1].toUpperCase(), path: m[2], kind, count: m[4] ? Number(m[4]) : 1 };
}

/**
 * Paths may be written in full ("/api/app/v1/student") or under the API base ("/student"),
 * and may end in "*" to match every path with that beginning.
 */
export function pathMatches(pattern: string, path: string): boolean {
  const test = (p: string) => (p.endsWith('*') ? path.startsWith(p.slice(0, -1)) : path === p);
  return test(pattern) || test(`/api/app/v1${pattern.startsWith('/') ? '' : '/'}${pattern}`);
}

export class FaultSwitch {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this answer, counted as used. */
  take(method: string, path: string): FaultKind | null {
    const fault = this.faults.find((f) => f.count > 0 && f.method === method && pathMatches(f.path, path));
    if (!fault) return null;
    fault.count -= 1;
    this.faults = this.faults.filter((f) => f.count > 0);
    return fault.kind;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Register after CORS, so that a faked error answer still carries the CORS headers. */
export function installFaults(app: FastifyInstance, faults: FaultSwitch): void {
  const answerDropped = new WeakSet<object>();
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__test/')) return;
    const kind = faults.take(request.method, path);
    if (!kind) return;
    if (kind.type === 'drop-answer') {
      answerDropped.add(request);
    } else if (kind.type === 'delay') {
      await sleep(kind.ms);
    } else if (kind.type === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
    } else if (kind.type === 'empty') {
      return reply.code(200).send('');
    } else {
      const message =
        kind.message ??
        (kind.status === 401 ? 'Unauthenticated.' : `Simulated failure (HTTP ${kind.status}).`);
      return reply.code(kind.status).send({ message });
    }
  });
  // Every other onSend hook still runs after this one: what the handler did is kept as it was.
  // The first bytes of an answer go out before the connection ends: a browser retries by itself
  // a request whose reused connection closed with no answer at all, and the fault would not show.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (answerDropped.has(request)) request.raw.socket.end('HTTP/1.1 200 OK\r\n');
    return payload;
  });
}
