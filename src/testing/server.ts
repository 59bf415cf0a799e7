// The school server as the tests fake it: at the two transports of the request layer, fetch and
// XMLHttpRequest, so everything above them (the request layer, the client, the screens) is real.
import { client } from '@/api/client';
import { ApiError } from '@/api/request';
import type { Session } from '@/api/answers';
import type { ApiClient, UploadFields, UploadFile } from '@/api/types';
import { testSession } from './session';

export type Sent = { url: string; method: string; headers: Record<string, string>; body: unknown };

/** How the fake answers one request: an HTTP answer, or no answer at all ('fail'). */
export type Reply = { status: number; body?: string } | 'fail';

type Respond = (sent: Sent) => Reply | Promise<Reply>;

function installFetch(respond: Respond): Sent[] {
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const request = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
    };
    sent.push(request);
    const answer = await respond(request);
    if (answer === 'fail') throw new TypeError('Network request failed');
    const empty = answer.status === 204 || answer.status === 304;
    return new Response(empty ? null : (answer.body ?? ''), { status: answer.status });
  }) as unknown as typeof fetch;
  return sent;
}

type XhrOutcome = { status: number; body?: string } | 'error' | 'timeout';

function installXhr(respond: (sent: Sent) => XhrOutcome | Promise<XhrOutcome>) {
  const sent: Sent[] = [];
  const timeouts: number[] = [];
  class FakeXhr {
    method = '';
    url = '';
    headers: Record<string, string> = {};
    status = 0;
    responseText = '';
    timeout = 0;
    upload: { onprogress?: (e: { loaded: number; total: number; lengthComputable: boolean }) => void } = {};
    onload?: () => void;
    onerror?: () => void;
    ontimeout?: () => void;
    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    send(body: unknown) {
      const request = { url: this.url, method: this.method, headers: this.headers, body };
      sent.push(request);
      timeouts.push(this.timeout);
      setTimeout(async () => {
        this.upload.onprogress?.({ loaded: 50, total: 100, lengthComputable: true });
        const outcome = await respond(request);
        if (outcome === 'error') return this.onerror?.();
        if (outcome === 'timeout') return this.ontimeout?.();
        this.status = outcome.status;
        this.responseText = outcome.body ?? '';
        this.onload?.();
      }, 0);
    }
  }
  global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  return { sent, timeouts };
}

/** Replaces global fetch with one that answers each call with the next answer (the last one repeats). */
export function fakeFetch(...answers: (Reply | undefined)[]): Sent[] {
  return installFetch(() => {
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    return answer ?? 'fail';
  });
}

/** Replaces XMLHttpRequest; every request ends with the given outcome. */
export function fakeXhr(outcome: XhrOutcome): { sent: Sent[]; timeouts: number[] } {
  return installXhr(() => outcome);
}

/** The parts of a FormData as [name, value] pairs; file parts show as their { uri, name, type }. */
export function formParts(form: unknown): [string, unknown][] {
  const parts = (
    form as {
      getParts?: () => { fieldName: string; string?: string; uri?: string; name?: string; type?: string }[];
    }
  ).getParts?.();
  if (parts) {
    return parts.map((p) => [
      p.fieldName,
      p.string !== undefined ? p.string : { uri: p.uri, name: p.name, type: p.type },
    ]);
  }
  return [...(form as FormData).entries()];
}

/**
 * What the fake server answers at a path: the answer's JSON, or a function called at each request
 * (it may give a promise). An Error, given or thrown, fails the request: an ApiError with its
 * status (status 0: no connection), any other with 500; either way its message is the server's.
 */
export type Answer = unknown;

function replyOf(value: unknown): Reply {
  if (value instanceof ApiError && value.status === 0) return 'fail';
  if (value instanceof Error) {
    const status = value instanceof ApiError ? value.status : 500;
    // A refusal of named fields goes out as the server writes one: each field with its reasons.
    const fields = value instanceof ApiError ? Object.entries(value.fields) : [];
    const errors = fields.length ? { errors: Object.fromEntries(fields.map(([f, why]) => [f, [why]])) } : {};
    return { status, body: JSON.stringify({ message: value.message, ...errors }) };
  }
  return { status: 200, body: JSON.stringify(value ?? null) };
}

/** The client of a signed-in session, its calls recorded by jest, over the fake server. */
export type FakeApi = ApiClient & {
  get: jest.Mock;
  post: jest.Mock;
  del: jest.Mock;
  upload: jest.Mock;
  open: jest.Mock;
  /** The JSON writes as the screens sent them, path and body. */
  posts: { path: string; body: unknown }[];
  /** The uploads as the screens sent them, before the multipart form is built. */
  uploads: { path: string; fields: UploadFields; files: UploadFile[] }[];
};

/**
 * Starts the fake school server: `reads` answers GET by path (with its query), `writes` answers
 * POST, DELETE and uploads by path; a read the table lacks is "HTTP 404", a write it lacks is `{}`.
 * Gives back the real client of `session` over it.
 */
export function fakeServer(
  reads: Record<string, Answer> = {},
  writes: Record<string, Answer> = {},
  session: Session = testSession(),
): FakeApi {
  const base = `${session.school.server}/api/app/v1`;
  const answerAt = async (sent: Sent): Promise<Reply> => {
    const path = sent.url.startsWith(base) ? sent.url.slice(base.length) : sent.url;
    const table = sent.method === 'GET' ? reads : writes;
    if (!Object.prototype.hasOwnProperty.call(table, path))
      return sent.method === 'GET' ? { status: 404 } : replyOf({});
    const value = table[path];
    try {
      return replyOf(typeof value === 'function' ? await (value as () => unknown)() : value);
    } catch (error) {
      return replyOf(error instanceof Error ? error : new Error(String(error)));
    }
  };
  installFetch(answerAt);
  installXhr(async (sent) => {
    const reply = await answerAt(sent);
    return reply === 'fail' ? 'error' : reply;
  });

  const real = client(session, 'en');
  const api = {
    posts: [],
    uploads: [],
    get: jest.fn((path: string) => real.get(path as never)),
    post: jest.fn((path: string, body?: unknown) => {
      api.posts.push({ path, body });
      return real.post(path as never, body as never);
    }),
    del: jest.fn((path: string) => real.del(path as never)),
    upload: jest.fn((path: string, fields: UploadFields, files: UploadFile[] = [], onProgress?: never) => {
      api.uploads.push({ path, fields, files });
      return real.upload(path as never, fields as never, files, onProgress);
    }),
    open: jest.fn((url: string) => real.open(url)),
  } as FakeApi;
  return api;
}

/** A promise and the means to settle it, for holding an answer back while a test looks. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
