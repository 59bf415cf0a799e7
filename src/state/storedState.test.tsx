import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { BENGALI } from '@/i18n/table';
import App from '../../App';
import { startHome } from '@/screens/homeStart';
import { foundAfterDrawn, readStoredEarly, type Stored } from './storedState';
import { deferred, fakeFetch, secureMap, TEST_SCHOOL, testSession } from '@/testing';

describe('the stored state read before the first drawing (the web start)', () => {
  it('once the read has ended, the first drawing is already the right screen in the stored language', async () => {
    secureMap().set('school', JSON.stringify(TEST_SCHOOL));
    await AsyncStorage.setItem('lang', 'bn');
    await readStoredEarly();
    await render(<App />);
    expect(screen.getByRole('header', { name: BENGALI['Sign in'] })).toBeTruthy();
    expect(screen.getByText('Green Valley School')).toBeTruthy();
    expect(screen.queryByText('Loading…')).toBeNull();
  });

  it('a read still running shows the loading view, then the screen it finds', async () => {
    const store = jest.requireMock('expo-secure-store');
    let answer: (value: string | null) => void = () => {};
    store.getItemAsync.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const early = readStoredEarly();
    await render(<App />);
    expect(screen.getByText('Loading…')).toBeTruthy();
    await act(async () => {
      answer(JSON.stringify(TEST_SCHOOL));
      await early;
    });
    expect(screen.getByText('Green Valley School')).toBeTruthy();
  });

  it('is used by one start only: the next start reads the store as it is then', async () => {
    secureMap().set('school', JSON.stringify(TEST_SCHOOL));
    await readStoredEarly();
    const first = await render(<App />);
    expect(screen.getByText('Green Valley School')).toBeTruthy();
    await first.unmount();

    secureMap().clear();
    await render(<App />);
    expect(await screen.findByText('Connect your school')).toBeTruthy();
  });
});

describe('a start drawn before the read ends (nothing marked stored)', () => {
  const NOTHING: Stored = { lang: null, school: null, session: null, contrast: null, highContrast: false };
  const session = testSession({ is_teacher: true });

  it.each([
    ['nothing found: what is shown stays', NOTHING, NOTHING, null],
    ['a school found', NOTHING, { ...NOTHING, school: TEST_SCHOOL }, { school: TEST_SCHOOL, session: null }],
    [
      'a session found',
      NOTHING,
      { ...NOTHING, school: TEST_SCHOOL, session },
      { school: TEST_SCHOOL, session },
    ],
    [
      'the user connected meanwhile',
      { ...NOTHING, school: TEST_SCHOOL },
      { ...NOTHING, school: TEST_SCHOOL, session },
      null,
    ],
  ])('%s', (_case, shown, read, expected) => {
    expect(foundAfterDrawn(shown, read)).toEqual(expected);
  });

  it('draws the connect screen at once, and goes to the school a late read finds', async () => {
    const store = jest.requireMock('expo-secure-store');
    let answer: (value: string | null) => void = () => {};
    store.getItemAsync.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const early = readStoredEarly(NOTHING);
    await render(<App />);
    expect(screen.getByText('Connect your school')).toBeTruthy();
    expect(screen.queryByText('Loading…')).toBeNull();
    await act(async () => {
      answer(JSON.stringify(TEST_SCHOOL));
      await early;
    });
    expect(screen.getByText('Green Valley School')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Sign in' })).toBeTruthy();
  });

  it('keeps the connect screen when the late read finds nothing', async () => {
    const early = readStoredEarly(NOTHING);
    await render(<App />);
    await act(async () => {
      await early;
    });
    expect(screen.getByText('Connect your school')).toBeTruthy();
  });
});

describe('a signed-in start', () => {
  it('asks for the home’s data as soon as the session is read, and the home shows that one answer', async () => {
    secureMap().set('school', JSON.stringify(TEST_SCHOOL));
    secureMap().set('session', JSON.stringify(testSession({ is_teacher: true })));
    const sent = fakeFetch({ status: 200, body: JSON.stringify({ linked: false }) });
    const code = startHome(await readStoredEarly());
    expect(code).toBeInstanceOf(Promise);
    expect(sent.map((s) => s.url)).toEqual(['https://gvs.test/api/app/v1/teacher']);
    await render(<App />);
    expect(await screen.findByText('Your account is not linked to a teacher record yet.')).toBeTruthy();
    expect(sent.filter((s) => s.url.endsWith('/teacher'))).toHaveLength(1);
  });

  it('is ready to draw once the home’s answer has come too, and then draws the home with it', async () => {
    secureMap().set('school', JSON.stringify(TEST_SCHOOL));
    secureMap().set('session', JSON.stringify(testSession({ is_teacher: true })));
    fakeFetch({ status: 200, body: JSON.stringify({ linked: false }) });
    const answered = global.fetch;
    const server = deferred<void>();
    global.fetch = jest.fn(async (...args: Parameters<typeof fetch>) => {
      await server.promise;
      return answered(...args);
    });
    let ready = false;
    const start = startHome(await readStoredEarly())!.then(() => (ready = true));
    await act(async () => {});
    expect(ready).toBe(false);
    server.resolve();
    await start;
    await render(<App />);
    expect(screen.getByText('Your account is not linked to a teacher record yet.')).toBeTruthy();
    expect(screen.queryByText('Loading…')).toBeNull();
  });

  it('with nothing stored asks for nothing', async () => {
    const sent = fakeFetch({ status: 200, body: '{}' });
    expect(startHome(await readStoredEarly())).toBeUndefined();
    expect(sent).toEqual([]);
  });
});
