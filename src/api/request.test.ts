import { ApiError, JSON_TIMEOUT_MS, request, UPLOAD_TIMEOUT_MS } from './request';
import { fakeFetch, fakeXhr } from '@/testing';

const OFFLINE_EN = 'No internet connection, or the school’s server could not be reached. Please try again.';
const OFFLINE_BN = 'ইন্টারনেট সংযোগ নেই অথবা স্কুলের সার্ভারে পৌঁছানো যাচ্ছে না। আবার চেষ্টা করুন।';
const TOO_LARGE_EN = 'The file is too large for the school’s server. Please choose a smaller file.';
const TOO_LARGE_BN = 'ফাইলটি স্কুলের সার্ভারের জন্য অনেক বড়। ছোট ফাইল দিন।';
const UNUSABLE = 'The school’s server sent an answer the app cannot use.';
const TIMEOUT_EN =
  'The school’s server did not answer in time. It may have saved this: check before you send it again.';
const TIMEOUT_BN = 'স্কুলের সার্ভার সময়মতো উত্তর দেয়নি। এটি হয়তো সংরক্ষিত হয়েছে: আবার পাঠানোর আগে দেখে নিন।';

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  throw new Error('expected the request to fail');
}

type Via = 'GET' | 'POST' | 'upload';

function send(via: Via, status: number, body: string): Promise<unknown> {
  if (via === 'upload') {
    fakeXhr({ status, body });
    return request('http://s/x', { body: new FormData() });
  }
  fakeFetch({ status, body });
  return request('http://s/x', via === 'POST' ? { method: 'POST', body: '{}' } : {});
}

describe('request answers', () => {
  // A captive portal or a proxy answers 200 with a page of its own: that is never a success.
  it.each([
    ['GET', 200, '{"a":1}', { a: 1 }],
    ['GET', 204, '', null],
    ['GET', 200, 'null', null],
    ['GET', 200, '<html><title>Sign in to Wi-Fi</title></html>', UNUSABLE],
    ['POST', 200, '<html>Bad gateway</html>', UNUSABLE],
    ['POST', 204, '', null],
    ['POST', 201, '{"message":"Saved"}', { message: 'Saved' }],
    ['upload', 200, '<!doctype html>', UNUSABLE],
    // Nothing at all is a success only as a 204: a 200 with no body stored nothing we know of.
    ['POST', 200, '', UNUSABLE],
    ['POST', 201, '', UNUSABLE],
    ['GET', 200, '', UNUSABLE],
    ['upload', 200, '', UNUSABLE],
    ['upload', 204, '', null],
    ['upload', 200, '{}', {}],
  ] as [Via, number, string, unknown][])('%s %s %j gives %j', async (via, status, body, expected) => {
    const outcome = send(via, status, body);
    if (expected === UNUSABLE) {
      const error = await failure(outcome);
      expect([error.message, error.code, error.status]).toEqual([UNUSABLE, 'bad_answer', status]);
    } else {
      await expect(outcome).resolves.toEqual(expected);
    }
  });

  // An answer of thousands of entries is parsed in a task of its own, and reads the same.
  const entries = Array.from({ length: 5000 }, (_, i) => ({ id: i, title: `Entry ${i}` }));
  it.each([
    ['a long answer reads as sent', 200, JSON.stringify({ entries }), { entries }],
    ['a long page of HTML is no answer', 200, `<html>${'x'.repeat(200_000)}</html>`, UNUSABLE],
    ['a long refusal keeps its reason', 422, JSON.stringify({ message: 'Bad', entries }), 'Bad'],
  ])('%s', async (_, status, body, expected) => {
    fakeFetch({ status, body });
    const outcome = request('http://s/x');
    if (expected === UNUSABLE) expect((await failure(outcome)).code).toBe('bad_answer');
    else if (typeof expected === 'string') expect((await failure(outcome)).message).toBe(expected);
    else await expect(outcome).resolves.toEqual(expected);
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
    // Only a text of the server's own counts as its reason; "HTTP 403" is ours.
    expect(error.fromServer).toBe(!message.startsWith('HTTP'));
  });

  it.each([
    [
      'each refused field with its first reason',
      '{"errors":{"entries.1.theory":["Roll 1: too high.","again"],"entries.2.practical":["Roll 2: not a number."]}}',
      { 'entries.1.theory': 'Roll 1: too high.', 'entries.2.practical': 'Roll 2: not a number.' },
    ],
    [
      'a field without a reason is left out',
      '{"errors":{"title":[],"body":["Body needed"]}}',
      { body: 'Body needed' },
    ],
    ['no errors, no fields', '{"message":"Bad"}', {}],
  ])('a refusal names its fields: %s', async (_, body, fields) => {
    fakeFetch({ status: 422, body });
    expect((await failure(request('http://s/x'))).fields).toEqual(fields);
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
});

/** A fetch that never answers, or answers the headers and then never sends the body. */
function stallingFetch(stall: 'answer' | 'body') {
  const never = (init: RequestInit) =>
    new Promise<never>((_resolve, reject) =>
      init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    );
  global.fetch = jest.fn(async (_url: string, init: RequestInit) =>
    stall === 'answer' ? never(init) : { status: 200, text: () => never(init) },
  ) as unknown as typeof fetch;
}

describe('time-outs', () => {
  afterEach(() => jest.useRealTimers());

  // A load gives up after 30 s; a submit waits two minutes, and then may well have been stored.
  it.each([
    ['a load that never answers', 'GET', 'answer', JSON_TIMEOUT_MS, 'network', OFFLINE_BN],
    ['a load whose body stalls', 'GET', 'body', JSON_TIMEOUT_MS, 'network', OFFLINE_BN],
    ['a submit that never answers', 'POST', 'answer', UPLOAD_TIMEOUT_MS, 'timeout', TIMEOUT_BN],
    ['a submit whose body stalls', 'POST', 'body', UPLOAD_TIMEOUT_MS, 'timeout', TIMEOUT_BN],
  ] as const)('%s fails after its time-out', async (_, method, stall, ms, code, text) => {
    jest.useFakeTimers();
    stallingFetch(stall);
    let settled = false;
    const pending = failure(request('http://s/x', { method, lang: 'bn' })).finally(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await pending;
    expect([error.status, error.code, error.message]).toEqual([0, code, text]);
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

  it.each([
    ['error', 'network', OFFLINE_BN],
    ['timeout', 'timeout', TIMEOUT_BN],
  ] as const)('a transport %s gives the %s text', async (outcome, code, text) => {
    fakeXhr(outcome);
    const error = await failure(request('http://s/up', { body: new FormData(), lang: 'bn' }));
    expect([error.code, error.message]).toEqual([code, text]);
  });

  it('the time-out text is English by default', async () => {
    fakeXhr('timeout');
    expect((await failure(request('http://s/up', { body: new FormData() }))).message).toBe(TIMEOUT_EN);
  });

  it('an upload answered 413 gives the too-large text', async () => {
    fakeXhr({ status: 413, body: '' });
    expect((await failure(request('http://s/up', { body: new FormData() }))).message).toBe(TOO_LARGE_EN);
  });
});
