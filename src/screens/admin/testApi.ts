// A client for the admin screens' tests: GETs answer by path, posts answer what the test says.
import type { ApiClient } from '@/api/types';
import type { Session } from '@/api/answers';

export function adminSession(can: Record<string, boolean> = {}, user: Record<string, unknown> = {}): Session {
  return {
    school: { name: 'Green Valley School', server: 'https://gvs.test' },
    token: 'tok-1',
    user: {
      name: 'Nasrin Akter',
      role: 'admin',
      is_teacher: false,
      can: { overview: true, ...can },
      ...user,
    },
  };
}

export function fakeApi(answers: Record<string, unknown | (() => unknown)>) {
  const api = {
    get: jest.fn(async (path: string): Promise<unknown> => {
      if (!(path in answers)) throw new Error(`no answer for ${path}`);
      const answer = answers[path];
      const value = typeof answer === 'function' ? (answer as () => unknown)() : answer;
      if (value instanceof Error) throw value;
      return value;
    }),
    post: jest.fn(async (_path: string, _body?: unknown): Promise<unknown> => ({})),
    del: jest.fn(async (): Promise<unknown> => ({})),
    upload: jest.fn(async (): Promise<unknown> => ({})),
    open: jest.fn(async () => {}),
  };
  return api as typeof api & ApiClient;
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
