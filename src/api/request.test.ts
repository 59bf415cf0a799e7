import { ApiError, request, UPLOAD_TIMEOUT_MS } from './request';
import { fakeFetch, fakeXhr } from '@/testing';

const OFFLINE_EN = 'No internet connection, or the school’s server could not be reached. Please try again.';
const OFFLINE_BN = 'ইন্টারনেট সংযোগ নেই অথবা স্কুলের সার্ভারে পৌঁছানো যাচ্ছে না। আবার চেষ্টা করুন।';
const TOO_LARGE_EN = 'The file is too large for the school’s server. Please choose a smaller file.';
const TOO_LARGE_BN = 'ফাইলটি স্কুলের সার্ভারের জন্য অনেক বড়। ছোট ফাইল দিন।';

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  throw new Error('expected the request to fail');
}

describe('request answers', () => {
  it.each([
    ['a JSON body', { status: 200, body: '{"a":1}' }, { a: 1 }],
    ['an empty 204', { status: 204 }, null],
    ['a non-JSON 200', { status: 200, body: '<html>' }, null],
  ])('%s', async (_, answer, expected) => {
    fakeFetch(answer);
    await expect(request('http://s/x')).resolves.toEqual(expected);
  });

  it.each([
    [
      'errors before message',
      422,
      '{"message":"Bad","errors":{"title":["Title needed"],"body":["Body needed"]}}',
      'Title needed',
      null,
    ],
    ['empty first errors list falls to message', 422, '{"message":"Bad","errors":{"title":[]}}', 'Bad', null],
    ['empty errors object falls to message', 422, '{"message":"Bad","errors":{}}', 'Bad', null],
    ['no message gives HTTP and status', 403, '{"errors":{}}', 'HTTP 403', null],
    ['an HTML 500 page', 500, '<html>oops</html>', 'HTTP 500', null],
    ['the server code is kept', 409, '{"message":"Taken","code":"taken"}', 'Taken', 'taken'],
  ])('%s', async (_, status, body, message, code) => {
    fakeFetch({ status, body });
    const error = await failure(request('http://s/x'));
    expect([error.status, error.message, error.code]).toEqual([status, message, code]);
  });

  it.each([
    ['en', TOO_LARGE_EN],
    ['bn', TOO_LARGE_BN],
  ] as const)('413 gives the too-large text in %s, whatever the body says', async (lang, text) => {
    fakeFetch({ status: 413, body: '{"message":"Payload Too Large"}' });
    const error = await failure(request('http://s/x', { lang }));
    expect([error.status, error.code, error.message]).toEqual([413, 'too_large', text]);
  });

  it.each([
    [undefined, OFFLINE_EN],
    ['bn', OFFLINE_BN],
  ] as const)('no answer gives the offline error (lang %s)', async (lang, text) => {
    fakeFetch('fail');
    const error = await failure(request('http://s/x', { lang }));
    expect([error.status, error.code, error.message]).toEqual([0, 'network', text]);
  });
});

describe('request headers', () => {
  it('a GET carries no body, no Content-Type and no Authorization without a token', async () => {
    const sent = fakeFetch({ status: 200, body: '{}' });
    await request('http://s/x');
    expect(sent[0]).toMatchObject({ method: 'GET', body: undefined });
    expect(sent[0].headers).toEqual({ Accept: 'application/json', 'Accept-Language': 'en' });
  });

  it('a JSON post carries the type, the token and the language; extra headers win', async () => {
    const sent = fakeFetch({ status: 200, body: '{}' });
    await request('http://s/x', {
      method: 'POST',
      body: '{}',
      token: 'tok',
      lang: 'bn',
      headers: { Accept: 'text/plain' },
    });
    expect(sent[0].headers).toEqual({
      Accept: 'text/plain',
      'Accept-Language': 'bn',
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok',
    });
  });

  it('gives up a JSON request that never answers after 30 s with the offline error', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ) as unknown as typeof fetch;
    const pending = failure(request('http://s/x'));
    jest.advanceTimersByTime(30000);
    const error = await pending;
    jest.useRealTimers();
    expect(error.code).toBe('network');
  });
});

describe('multipart uploads', () => {
  it('go through XMLHttpRequest with a two-minute time-out, POST and no Content-Type', async () => {
    const xhr = fakeXhr({ status: 201, body: '{"message":"Saved"}' });
    const progress: unknown[] = [];
    const answer = await request('http://s/up', {
      body: new FormData(),
      token: 't',
      onProgress: (p) => progress.push(p),
    });
    expect(answer).toEqual({ message: 'Saved' });
    expect(xhr.sent[0].method).toBe('POST');
    expect(xhr.sent[0].headers['Content-Type']).toBeUndefined();
    expect(xhr.sent[0].headers.Authorization).toBe('Bearer t');
    expect(xhr.timeouts[0]).toBe(UPLOAD_TIMEOUT_MS);
    expect(progress).toEqual([{ sent: 50, total: 100 }]);
  });

  it.each(['error', 'timeout'] as const)('a transport %s is the offline error', async (outcome) => {
    fakeXhr(outcome);
    const error = await failure(request('http://s/up', { body: new FormData(), lang: 'bn' }));
    expect([error.code, error.message]).toEqual(['network', OFFLINE_BN]);
  });

  it('an upload answered 413 gives the too-large text', async () => {
    fakeXhr({ status: 413, body: '' });
    expect((await failure(request('http://s/up', { body: new FormData() }))).message).toBe(TOO_LARGE_EN);
  });
});
