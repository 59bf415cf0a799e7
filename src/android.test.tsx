// What the phone does that the browser build does not: the splash screen at start-up and the
// hardware back button at every depth of the route stack.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { BackHandler } from 'react-native';

import { fakeFetch, renderApp, testSession, TEST_SCHOOL } from '@/testing';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() }));

const splash = SplashScreen as jest.Mocked<typeof SplashScreen>;
// App.tsx holds the splash when it is loaded, before anything renders.
const heldAtLoad = splash.preventAutoHideAsync.mock.calls.length;

const teacher = testSession({
  name: 'Rahim Teacher',
  role: 'teacher',
  is_teacher: true,
  can: { overview: true, search_students: true },
});

describe('the splash screen', () => {
  it('is held from the start', () => {
    expect(heldAtLoad).toBe(1);
  });

  it.each([
    ['nothing stored', {}, 'Connect your school'],
    ['a stored school', { school: TEST_SCHOOL }, 'Sign in'],
    ['a stored session', { school: TEST_SCHOOL, session: teacher }, 'Rahim Teacher'],
  ])(
    'with %s, hides only when the stored state is read and the first screen is there',
    async (_, stored, first) => {
      fakeFetch({ status: 200, body: '{}' });
      const store = jest.requireMock('expo-secure-store').getItemAsync as jest.Mock;
      const read = store.getMockImplementation()!;
      let open = () => {};
      const gate = new Promise<void>((resolve) => (open = resolve));
      store.mockImplementation(async (key: string) => {
        await gate;
        return read(key);
      });
      let firstAtHide: boolean | undefined;
      splash.hide.mockReset().mockImplementation(() => {
        firstAtHide = screen.queryAllByText(first).length > 0;
      });
      try {
        await renderApp(stored);
        await act(async () => {});
        expect(splash.hide).not.toHaveBeenCalled();
        await act(async () => open());
        await waitFor(() => expect(splash.hide).toHaveBeenCalledTimes(1));
        expect(firstAtHide).toBe(true);
        expect(screen.queryByText('Loading…')).toBeNull();
      } finally {
        store.mockImplementation(read);
        splash.hide.mockReset();
      }
    },
  );
});

describe('the hardware back button', () => {
  let handlers: Parameters<typeof BackHandler.addEventListener>[1][];
  beforeEach(() => {
    handlers = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  /** Presses back; true when the app took the press, false when it goes to the system (leaving the app). */
  async function pressBack(): Promise<boolean | null | undefined> {
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = handlers[handlers.length - 1]({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    return handled;
  }

  it.each([
    ['connect screen', {}, 'School code or website'],
    ['login screen', { school: TEST_SCHOOL }, 'Password'],
  ])('leaves the app from the %s', async (_, stored, field) => {
    await renderApp(stored);
    expect(await screen.findByLabelText(field)).toBeTruthy();
    expect(await pressBack()).toBe(false);
    expect(screen.getByLabelText(field)).toBeTruthy();
  });

  it('steps back one screen at a time from three deep, then leaves the app from the home', async () => {
    fakeFetch({ status: 200, body: '{}' });
    await renderApp({ school: TEST_SCHOOL, session: teacher });
    await fireEvent.press(await screen.findByText('Control panel'));
    await fireEvent.press(await screen.findByText('Find a student'));
    expect(await screen.findByLabelText('Name, admission no. or phone')).toBeTruthy();

    expect(await pressBack()).toBe(true);
    expect(await screen.findByText(/^Control panel · /)).toBeTruthy();
    expect(screen.queryByLabelText('Name, admission no. or phone')).toBeNull();

    expect(await pressBack()).toBe(true);
    expect(await screen.findByText(/^Teacher · /)).toBeTruthy();

    expect(await pressBack()).toBe(false);
    expect(screen.getByText(/^Teacher · /)).toBeTruthy();
  });

  it('after sign-out the stack is the home alone: back leaves the app from the login screen', async () => {
    fakeFetch({ status: 200, body: '[]' });
    await renderApp({ school: TEST_SCHOOL, session: teacher });
    await fireEvent.press(await screen.findByLabelText('Profile'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Sign out' }));
    expect(await screen.findByLabelText('Password')).toBeTruthy();
    expect(await pressBack()).toBe(false);
    expect(screen.getByLabelText('Password')).toBeTruthy();
  });
});
