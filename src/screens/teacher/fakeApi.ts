// A stand-in for the authenticated client in screen tests: answers by path, records what was sent.
import { ApiError } from '@/api/request';
import type { ApiClient, UploadFields, UploadFile } from '@/api/types';

type Answer = unknown | (() => unknown);

export type FakeApi = ApiClient & {
  posts: { path: string; body: unknown }[];
  uploads: { path: string; fields: UploadFields; files: UploadFile[] }[];
};

/** `gets` answers GET by exact path (a function is called each time); `sends` answers POST and upload. */
export function fakeApi(gets: Record<string, Answer>, sends: Record<string, Answer> = {}): FakeApi {
  const answer = async (table: Record<string, Answer>, path: string) => {
    if (!(path in table)) throw new ApiError(`HTTP 404`, 404, 'http');
    const value = table[path];
    return typeof value === 'function' ? (value as () => unknown)() : value;
  };
  const api: FakeApi = {
    posts: [],
    uploads: [],
    get: jest.fn((path: string) => answer(gets, path)) as ApiClient['get'],
    post: jest.fn((path: string, body?: unknown) => {
      api.posts.push({ path, body });
      return answer(sends, path);
    }) as ApiClient['post'],
    del: jest.fn(async () => null) as unknown as ApiClient['del'],
    upload: jest.fn((path: string, fields: UploadFields, files: UploadFile[] = []) => {
      api.uploads.push({ path, fields, files });
      return answer(sends, path);
    }) as ApiClient['upload'],
    open: jest.fn(async () => {}),
  };
  return api;
}
