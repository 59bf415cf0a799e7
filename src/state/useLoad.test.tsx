import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';

import { ApiError, offlineError } from '@/api/request';
import type { ReadPath } from '@/api/endpoints';
import type { ApiClient } from '@/api/types';
import { translate } from '@/i18n';
import { AppStateProvider, deferred, fakeFetch, testSession } from '@/testing';
import type { AppContextValue } from './context';
import { startLoadEarly, useLoad } from './useLoad';
import { useSubmit } from './useSubmit';

const ENDED = 'Your sign-in has ended. Please sign in again.';

function fakeApi(get: (path: string) => Promise<unknown>): ApiClient {
  return {
    get: jest.fn(get),
    post: jest.fn(),
    del: jest.fn(),
    upload: jest.fn(),
    open: jest.fn(),
  } as unknown as ApiClient;
}

function appWith(api: ApiClient | null, lang: 'en' | 'bn' = 'en') {
  const value = {
    api,
    lang,
    t: (text: string) => translate(lang, text),
    signOut: jest.fn(async () => {}),
  } as unknown as AppContextValue;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppStateProvider value={value}>{children}</AppStateProvider>
  );
  return { value, wrapper };
}

describe('useLoad', () => {
  it('fails outside an AppProvider', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderHook(() => useLoad('/student'))).rejects.toThrow('AppProvider missing');
  });

  it('loads nothing while the path is null, then loads when it is set', async () => {
    const api = fakeApi(async () => ({ ok: 1 }));
    const { wrapper } = appWith(api);
    const { result, rerender } = await renderHook(({ path }: { path: ReadPath | null }) => useLoad(path), {
      wrapper,
      initialProps: { path: null },
    });
    expect([result.current.loading, result.current.data, result.current.error]).toEqual([true, null, null]);
    expect(api.get).not.toHaveBeenCalled();
    await rerender({ path: '/devices' });
    await waitFor(() => expect(result.current.data).toEqual({ ok: 1 }));
    expect(result.current.loading).toBe(false);
  });

  it('keeps the old data when a reload fails, and shows the short offline text', async () => {
    let fail = false;
    const api = fakeApi(async () => {
      if (fail) throw new ApiError('long offline text', 0, 'network');
      return [1];
    });
    const { wrapper } = appWith(api, 'bn');
    const { result } = await renderHook(() => useLoad('/devices'), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual([1]));
    fail = true;
    await act(() => result.current.reload());
    expect(result.current.data).toEqual([1]);
    expect(result.current.error).toBe(translate('bn', 'No internet connection. Please try again.'));
  });

  it.each([
    ['Unauthenticated.', true, 'bn', translate('bn', ENDED)],
    ['HTTP 401', false, 'en', ENDED],
    // A proxy's status line in the body says nothing a user can act on, whoever sent it.
    ['HTTP 401 Unauthorized', true, 'bn', translate('bn', ENDED)],
    ['HTTP access revoked by the school.', true, 'en', ENDED],
    ['', true, 'en', ENDED],
    ['Account closed.', false, 'en', ENDED],
    ['Account closed.', true, 'bn', 'Account closed.'],
    ['unauthenticated', true, 'en', 'unauthenticated'],
  ] as const)(
    'signs out on 401 with %j (from the server: %s) in %s',
    async (message, fromServer, lang, reason) => {
      const error = new ApiError(message, 401, null, fromServer);
      const { value, wrapper } = appWith(
        fakeApi(async () => Promise.reject(error)),
        lang,
      );
      const { result } = await renderHook(() => useLoad('/devices'), { wrapper });
      await waitFor(() => expect(value.signOut).toHaveBeenCalledWith(reason));
      expect(result.current.error).toBeNull();
    },
  );

  // A screen needs data: nothing, or JSON null, is the same failure as an answer that is not JSON.
  it.each([
    ['an empty answer', async () => null, 'The school’s server sent an answer the app cannot use.'],
    ['no value at all', async () => undefined, 'The school’s server sent an answer the app cannot use.'],
    [
      'a fault of ours',
      async () => Promise.reject(new TypeError("Cannot read properties of undefined (reading 'x')")),
      'Something went wrong. Please try again.',
    ],
    [
      'a time-out',
      async () => Promise.reject(new ApiError('did not answer in time', 0, 'timeout')),
      'No internet connection. Please try again.',
    ],
  ])('%s ends in the error box text', async (_, get, text) => {
    const { wrapper } = appWith(fakeApi(get), 'bn');
    const { result } = await renderHook(() => useLoad('/devices'), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.error).toBe(translate('bn', text));
    expect(result.current.data).toBeNull();
  });

  // An answer to a path (or in a language) that the screen has moved on from must not replace the
  // answer it now asks for: a list of another date would be shown, and saved, under this one.
  it('drops a slow answer to the path it asked before, whichever comes last', async () => {
    const held = new Map<string, (value: unknown) => void>();
    const api = fakeApi((path) => new Promise((resolve) => held.set(path, resolve)));
    const { wrapper } = appWith(api);
    const { result, rerender } = await renderHook(({ path }: { path: ReadPath }) => useLoad(path), {
      wrapper,
      initialProps: { path: '/teacher/attendance/5?date=2024-01-06' as ReadPath },
    });
    await rerender({ path: '/teacher/attendance/5?date=2024-01-05' as ReadPath });
    await act(async () => held.get('/teacher/attendance/5?date=2024-01-05')!({ day: 5 }));
    expect(result.current.data).toEqual({ day: 5 });
    await act(async () => held.get('/teacher/attendance/5?date=2024-01-06')!({ day: 6 }));
    expect(result.current).toMatchObject({ data: { day: 5 }, loading: false, error: null });
  });

  it('loads again when the app comes back to the foreground', async () => {
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => {} } as never;
    });
    const api = fakeApi(async () => ({}));
    const { wrapper } = appWith(api);
    await renderHook(() => useLoad('/devices'), { wrapper });
    await waitFor(() => expect(api.get).toHaveBeenCalledTimes(1));
    await act(async () => {
      listeners.forEach((l) => l('background'));
      listeners.forEach((l) => l('active'));
    });
    await waitFor(() => expect(api.get).toHaveBeenCalledTimes(2));
  });
});

describe('a load started early', () => {
  const session = testSession({}, { token: 'tok-early' });

  function appOf(lang: 'en' | 'bn', token: string) {
    const api = fakeApi(async () => ({ from: 'asked again' }));
    const { value } = appWith(api, lang);
    const withSession = { ...value, session: testSession({}, { token }) } as AppContextValue;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppStateProvider value={withSession}>{children}</AppStateProvider>
    );
    return { api, wrapper };
  }

  it('is the first load of its path, session and language, and the only one: a reload asks again', async () => {
    const sent = fakeFetch({ status: 200, body: JSON.stringify({ from: 'early' }) });
    startLoadEarly('/teacher', session, 'en');
    const { api, wrapper } = appOf('en', 'tok-early');
    const first = await renderHook(() => useLoad('/teacher'), { wrapper });
    await waitFor(() => expect(first.result.current.data).toEqual({ from: 'early' }));
    expect(api.get).not.toHaveBeenCalled();
    expect(sent.map((s) => s.url)).toEqual(['https://gvs.test/api/app/v1/teacher']);
    await act(() => first.result.current.reload());
    expect(first.result.current.data).toEqual({ from: 'asked again' });
    // Taken once: a home made anew asks the server.
    const second = await renderHook(() => useLoad('/teacher'), { wrapper });
    await waitFor(() => expect(second.result.current.data).toEqual({ from: 'asked again' }));
    expect(sent).toHaveLength(1);
  });

  it('is drawn in the first frame when it has already come, and taken: the next screen asks', async () => {
    fakeFetch({ status: 200, body: JSON.stringify({ from: 'early' }) });
    await startLoadEarly('/teacher', session, 'en');
    const { api, wrapper } = appOf('en', 'tok-early');
    const frames: unknown[] = [];
    await renderHook(
      () => {
        const load = useLoad('/teacher');
        frames.push(load.loading ? 'loading' : load.data);
        return load;
      },
      { wrapper },
    );
    expect(frames).toEqual([{ from: 'early' }]);
    expect(api.get).not.toHaveBeenCalled();
    const next = await renderHook(() => useLoad('/teacher'), { wrapper });
    await waitFor(() => expect(next.result.current.data).toEqual({ from: 'asked again' }));
  });

  it.each<[string, string, 'en' | 'bn', string]>([
    ['another path', '/student', 'en', 'tok-early'],
    ['another language', '/teacher', 'bn', 'tok-early'],
    ['another session', '/teacher', 'en', 'tok-other'],
  ])('is not taken by a load of %s', async (_case, path, lang, token) => {
    fakeFetch({ status: 200, body: JSON.stringify({ from: 'early' }) });
    startLoadEarly('/teacher', session, 'en');
    const { api, wrapper } = appOf(lang, token);
    const { result } = await renderHook(() => useLoad(path as ReadPath), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ from: 'asked again' }));
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  it('hands over a failure as the screen’s own: a 401 signs out', async () => {
    fakeFetch({ status: 401, body: '{}' });
    startLoadEarly('/teacher', session, 'en');
    const api = fakeApi(async () => ({}));
    const { value } = appWith(api);
    const app = { ...value, session } as AppContextValue;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppStateProvider value={app}>{children}</AppStateProvider>
    );
    await renderHook(() => useLoad('/teacher'), { wrapper });
    await waitFor(() => expect(app.signOut).toHaveBeenCalledWith(ENDED));
    expect(api.get).not.toHaveBeenCalled();
  });
});

describe('useSubmit', () => {
  it.each([
    [
      'the server message wins',
      async () => ({ message: 'Saved on the server.' }),
      { ok: true, text: 'Saved on the server.' },
      true,
    ],
    ['an empty answer gives the success text', async () => null, { ok: true, text: 'Done.' }, true],
    [
      'a failure keeps its own long text',
      async () => Promise.reject(offlineError('en')),
      { ok: false, text: offlineError('en').message },
      false,
    ],
  ])('%s', async (_, action, message, ok) => {
    const { wrapper } = appWith(null);
    const { result } = await renderHook(() => useSubmit(), { wrapper });
    let returned: boolean | undefined;
    await act(async () => {
      returned = await result.current.run(action, 'Done.');
    });
    expect(returned).toBe(ok);
    expect(result.current.message).toEqual(message);
    expect(result.current.busy).toBe(false);
  });

  it.each([
    ['keeps the long offline text', {}, offlineError('en'), offlineError('en').message],
    [
      'shortens it when asked',
      { shortOffline: true },
      offlineError('en'),
      'No internet connection. Please try again.',
    ],
    [
      'never shows a fault of ours',
      {},
      new TypeError('x is undefined'),
      'Something went wrong. Please try again.',
    ],
    ['never shows a thrown text', { shortOffline: true }, 'boom', 'Something went wrong. Please try again.'],
  ])('%s', async (_, options, error, text) => {
    const { wrapper } = appWith(null);
    const { result } = await renderHook(() => useSubmit(options), { wrapper });
    await act(async () => {
      await result.current.run(async () => Promise.reject(error), 'Done.');
    });
    expect(result.current.message).toEqual({ ok: false, text });
  });

  it('refuses a second send while the first runs, and sends again after it', async () => {
    const { wrapper } = appWith(null);
    const { result } = await renderHook(() => useSubmit(), { wrapper });
    let finish: (value: unknown) => void = () => {};
    const action = jest.fn(() => new Promise((resolve) => (finish = resolve)));
    let first: Promise<boolean> = Promise.resolve(false);
    let second: boolean | undefined;
    await act(async () => {
      first = result.current.run(action, 'Done.');
      second = await result.current.run(action, 'Done.');
    });
    expect(second).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish({});
      await first;
    });
    await act(async () => {
      const again = result.current.run(async () => ({}), 'Again.');
      await again;
    });
    expect(result.current.message).toEqual({ ok: true, text: 'Again.' });
  });

  // Tapped in English, the answer comes after a switch to Bengali: the failure is told in Bengali.
  it.each([
    [{}, offlineError('en'), offlineError('bn').message],
    [
      { shortOffline: true },
      offlineError('en'),
      translate('bn', 'No internet connection. Please try again.'),
    ],
    [{}, new ApiError('Unauthenticated.', 401, null, true), translate('bn', ENDED)],
  ])(
    'a failure that comes after a language switch is in the new language (%j)',
    async (options, error, text) => {
      const pending = deferred();
      const english = appWith(null, 'en').value;
      const bengali = appWith(null, 'bn').value;
      let value = english;
      const wrapper = ({ children }: { children: ReactNode }) => (
        <AppStateProvider value={value}>{children}</AppStateProvider>
      );
      const { result, rerender } = await renderHook(() => useSubmit(options), { wrapper });
      let running: Promise<boolean> = Promise.resolve(false);
      await act(async () => {
        running = result.current.run(() => pending.promise);
      });
      value = bengali;
      await rerender({});
      await act(async () => {
        pending.reject(error);
        await running;
      });
      expect(result.current.message).toEqual({ ok: false, text });
    },
  );

  it('shows nothing on a success without a success text or a server message', async () => {
    const { wrapper } = appWith(null);
    const { result } = await renderHook(() => useSubmit(), { wrapper });
    await act(async () => {
      await result.current.run(async () => undefined);
    });
    expect(result.current.message).toBeNull();
  });
});
