import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeFetch, renderApp, secureMap, testSession, TEST_SCHOOL } from '@/testing';
import { BENGALI } from '@/i18n/table';
import { draftOwner, readDraft, writeDraft } from './drafts';

const mockPush = { register: jest.fn(async () => 'unavailable'), taps: [] as (() => void)[] };
jest.mock('@/push/registerForPush', () => ({
  setDisplayPolicy: jest.fn(),
  registerForPush: (...args: unknown[]) => mockPush.register(...(args as [])),
  onNotificationTap: (onTap: () => void) => {
    mockPush.taps.push(onTap);
    return () => mockPush.taps.splice(mockPush.taps.indexOf(onTap), 1);
  },
}));

// The browser's Bengali faces: `pending` is what a switch to Bengali waits for (none on the phone).
const mockFaces = { pending: null as Promise<void> | null };
jest.mock('./bengaliFaces', () => ({
  bengaliFacesPending: () => mockFaces.pending,
}));

const staff = testSession({ name: 'Karim Staff', role: 'staff' });

beforeEach(() => {
  mockFaces.pending = null;
  mockPush.register.mockClear();
  mockPush.taps.length = 0;
});

describe('AppProvider', () => {
  it('registers for push once per token, not again on a language switch, and a tap goes home', async () => {
    const sent = fakeFetch({ status: 200, body: '[]' });
    await renderApp({ school: TEST_SCHOOL, session: staff });
    await fireEvent.press(await screen.findByLabelText('Profile'));
    expect(await screen.findByText('Signed-in phones')).toBeTruthy();
    await waitFor(() => expect(mockPush.register).toHaveBeenCalledTimes(1));
    const loads = sent.filter((s) => s.url.endsWith('/devices')).length;

    // A language switch gives a new client and translation: the open loader loads again,
    // the screen stays, and push does not register again.
    await fireEvent.press(screen.getByRole('radio', { name: 'বাংলা' }));
    expect(await screen.findByText(BENGALI['Signed-in phones'])).toBeTruthy();
    await waitFor(() => expect(sent.filter((s) => s.url.endsWith('/devices')).length).toBe(loads + 1));
    expect(sent[sent.length - 1].headers['Accept-Language']).toBe('bn');
    expect(mockPush.register).toHaveBeenCalledTimes(1);

    await act(async () => mockPush.taps.forEach((tap) => tap()));
    expect(await screen.findByText(BENGALI['Open the website'])).toBeTruthy();
  });

  it('keeps the sign-out reason across "Another school" until the next sign-in', async () => {
    fakeFetch(
      { status: 401, body: '{"message":"Unauthenticated."}' },
      { status: 200, body: JSON.stringify({ ...TEST_SCHOOL, server: undefined }) },
    );
    await renderApp({ school: TEST_SCHOOL, session: staff });
    await fireEvent.press(await screen.findByLabelText('Profile'));
    expect(await screen.findByText('Your sign-in has ended. Please sign in again.')).toBeTruthy();
    expect(mockPush.taps).toHaveLength(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Another school' }));
    await fireEvent.changeText(await screen.findByLabelText('School code or website'), 'gvs.test');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Your sign-in has ended. Please sign in again.')).toBeTruthy();
    expect(screen.getByLabelText('Password')).toBeTruthy();
  });

  const draftKeys = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('draft:'));

  it('the profile\'s "Sign out" removes every draft: another user may sign in on this phone next', async () => {
    fakeFetch({ status: 200, body: '[]' });
    const owner = draftOwner(staff)!;
    await writeDraft(owner, 'attendance 5 2025-01-05', { '1': 'absent' });
    await renderApp({ school: TEST_SCHOOL, session: staff });
    await fireEvent.press(await screen.findByLabelText('Profile'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Sign out' }));
    await screen.findByLabelText('Password');
    await waitFor(async () => expect(await draftKeys()).toEqual([]));
  });

  // The school ended the sign-in (a token revoked, or the oldest of too many phones): the work
  // typed before it waits for the same user, and only for them.
  it.each([
    ['the same user', staff.user, 1],
    ['another user', { ...staff.user, id: 99, email: 'other@gvs.test' }, 0],
  ])('a sign-out after a 401 keeps the drafts; a sign-in by %s', async (_, user, left) => {
    const owner = draftOwner(staff)!;
    await writeDraft(owner, 'attendance 5 2025-01-05', { '1': 'absent' });
    fakeFetch(
      { status: 401, body: '{"message":"Unauthenticated."}' },
      { status: 200, body: JSON.stringify({ token: 'tok-2', user }) },
      { status: 200, body: '[]' },
    );
    await renderApp({ school: TEST_SCHOOL, session: staff });
    await fireEvent.press(await screen.findByLabelText('Profile'));
    await fireEvent.changeText(await screen.findByLabelText('Email, phone or student ID'), 'someone');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    expect(await readDraft(owner, 'attendance 5 2025-01-05')).not.toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await screen.findByLabelText('Profile');
    await waitFor(async () => expect(await draftKeys()).toHaveLength(left));
  });

  it('shows the sign-in screen only once the school is stored, so a reload comes back to it', async () => {
    fakeFetch({ status: 200, body: JSON.stringify({ ...TEST_SCHOOL, server: undefined }) });
    const SecureStore = jest.requireMock('expo-secure-store');
    let written = () => {};
    SecureStore.setItemAsync.mockImplementationOnce(async (key: string, value: string) => {
      await new Promise<void>((resolve) => (written = resolve));
      secureMap().set(key, value);
    });
    await renderApp();
    await fireEvent.changeText(await screen.findByLabelText('School code or website'), 'gvs.test');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(SecureStore.setItemAsync).toHaveBeenCalledWith('school', expect.any(String)));
    expect(screen.queryByLabelText('Password')).toBeNull();
    await act(async () => written());
    expect(await screen.findByLabelText('Password')).toBeTruthy();
    expect(JSON.parse(secureMap().get('school')!)).toMatchObject({ name: TEST_SCHOOL.name });
  });

  it('still shows the sign-in screen when the secure store cannot keep the school', async () => {
    fakeFetch({ status: 200, body: JSON.stringify({ ...TEST_SCHOOL, server: undefined }) });
    jest.requireMock('expo-secure-store').setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await renderApp();
    await fireEvent.changeText(await screen.findByLabelText('School code or website'), 'gvs.test');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByLabelText('Password')).toBeTruthy();
  });

  it('"Another school" removes every draft', async () => {
    const owner = draftOwner(staff)!;
    await renderApp({ school: TEST_SCHOOL });
    await writeDraft(owner, 'leave', { reason: 'Fever' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Another school' }));
    await screen.findByLabelText('School code or website');
    await waitFor(async () => expect(await readDraft(owner, 'leave')).toBeNull());
  });

  it('draws Bengali once its faces are in, and a later choice wins over a switch still waiting', async () => {
    await renderApp({ school: TEST_SCHOOL });
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeTruthy();

    let facesIn = () => {};
    mockFaces.pending = new Promise<void>((resolve) => (facesIn = resolve));
    await fireEvent.press(screen.getByRole('radio', { name: 'বাংলা' }));
    // The choice shows at once; the page stays English until its faces are in.
    expect(screen.getByRole('radio', { name: 'বাংলা', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'English', checked: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(screen.getByRole('radio', { name: 'English', checked: true })).toBeTruthy();
    await act(async () => facesIn());
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(screen.queryByText(BENGALI['Sign in'])).toBeNull();
    expect(await AsyncStorage.getItem('lang')).toBe('en');

    mockFaces.pending = new Promise<void>((resolve) => (facesIn = resolve));
    await fireEvent.press(screen.getByRole('radio', { name: 'বাংলা' }));
    expect(screen.queryByRole('button', { name: BENGALI['Sign in'] })).toBeNull();
    await act(async () => facesIn());
    expect(await screen.findByRole('button', { name: BENGALI['Sign in'] })).toBeTruthy();
    expect(await AsyncStorage.getItem('lang')).toBe('bn');
  });
});
