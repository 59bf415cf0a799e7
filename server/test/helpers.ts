import { request as httpRequest } from 'node:http';
import { startDemo, type DemoOptions, type DemoServer } from '../app';
import { encodePng } from '../lib/images';

export interface Answer {
  status: number;
  body: any; // answers are checked field by field in the tests
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
}

export interface Harness {
  demo: DemoServer;
  /** Paths that do not start with "/api", "/__test", "/files" or "/demo-pay" are under the API base. */
  call(method: string, path: string, opts?: CallOptions): Promise<Answer>;
  get(path: string, token?: string): Promise<Answer>;
  post(path: string, body: unknown, token?: string): Promise<Answer>;
  /** Signs in with a demo login (a role name or a login text) and answers the token. */
  signIn(who: keyof DemoServer['logins'] | string, device?: string): Promise<string>;
  close(): Promise<void>;
}

const ROOTED = /^\/(api|__test|files|demo-pay)(\/|$)/;

export async function startServer(options: DemoOptions = {}): Promise<Harness> {
  const demo = await startDemo({
    schoolPort: 0,
    directoryPort: 0,
    db: ':memory:',
    testControl: true,
    ...options,
  });
  const url = (path: string) =>
    path.startsWith('http') ? path : `${demo.schoolUrl}${ROOTED.test(path) ? '' : '/api/app/v1'}${path}`;

  const call = async (method: string, path: string, opts: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { Accept: 'application/json', ...opts.headers };
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    let body: string | FormData | undefined;
    if (opts.form) body = opts.form;
    else if (opts.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(opts.body);
    }
    const res = await fetch(url(path), { method, headers, body });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: keep the text (HTML pages, files)
    }
    return { status: res.status, body: parsed, headers: res.headers };
  };

  const signIn = async (who: string, device = 'Android') => {
    const login = (demo.logins as Record<string, string>)[who] ?? who;
    const res = await call('POST', '/login', {
      body: { school: demo.schoolCode, login, password: demo.password, device },
    });
    if (res.status !== 200)
      throw new Error(`sign-in of ${who} failed: ${res.status} ${JSON.stringify(res.body)}`);
    return res.body.token as string;
  };

  return {
    demo,
    call,
    get: (path, token) => call('GET', path, { token }),
    post: (path, body, token) => call('POST', path, { body, token }),
    signIn,
    close: () => demo.close(),
  };
}

/** A multipart form from ordered [name, value] pairs; a value may be a file. */
export function formOf(parts: [string, string | { name: string; type: string; data: Buffer }][]): FormData {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([new Uint8Array(value.data)], { type: value.type }), value.name);
  }
  return form;
}

export const TWO_DECIMALS = /^-?\d+\.\d{2}$/;
export const ISO_MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;
export const DATE = /^\d{4}-\d{2}-\d{2}$/;
export const HHMM = /^\d{2}:\d{2}$/;

export function localToday(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Class 7 - B, the one section the demo teacher has nothing to do with (fourth in the seed). */
export const NOT_HERS = 4;

/** Ids looked up by name from the demo teacher's options. */
export async function teacherIds(h: Harness, teacher: string) {
  const { pairs } = (await h.get('/teacher/options', teacher)).body as {
    pairs: {
      section: string;
      section_id: number;
      subject: string;
      subject_id: number;
      school_class_id: number;
    }[];
  };
  const pair = (section: string, subject: string) =>
    pairs.find((p) => p.section === section && p.subject === subject)!;
  if (pairs.some((p) => p.section_id === NOT_HERS))
    throw new Error('the demo teacher should not teach Class 7 - B');
  return {
    '6A': pair('Class 6 - A', 'Mathematics').section_id,
    '7A': pair('Class 7 - A', 'Science').section_id,
    math: pair('Class 6 - A', 'Mathematics').subject_id,
    science: pair('Class 6 - A', 'Science').subject_id,
    class6: pair('Class 6 - A', 'Mathematics').school_class_id,
    class7: pair('Class 7 - A', 'Science').school_class_id,
  };
}

/** A small PNG upload part of the given size. */
export function pngPart(width: number, height: number) {
  return { name: 'photo.png', type: 'image/png', data: encodePng(width, height, () => [10, 20, 30, 255]) };
}

/**
 * A sign-in sent from another loopback address (any of 127.0.0.0/8 reaches the server), so
 * that tests can tell the per-address limit from the per-login one.
 */
export function signInFrom(
  h: Harness,
  address: string,
  login: string,
  password: string,
  headers: Record<string, string> = {},
): Promise<Answer & { ms: number }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const body = JSON.stringify({ school: h.demo.schoolCode, login, password, device: 'Android' });
    const req = httpRequest(
      `${h.demo.schoolUrl}/api/app/v1/login`,
      {
        method: 'POST',
        localAddress: address,
        headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => {
          const answerHeaders = new Headers();
          for (const [name, value] of Object.entries(res.headers))
            if (typeof value === 'string') answerHeaders.set(name, value);
          resolve({
            status: res.statusCode ?? 0,
            body: JSON.parse(text),
            headers: answerHeaders,
            ms: performance.now() - started,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
