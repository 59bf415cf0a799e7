import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { fakeFetch, renderApp, secureMap, testSession, TEST_SCHOOL } from '@/testing';
import { BENGALI } from '@/i18n/table';

const staff = testSession({ name: 'Karim Staff', role: 'staff' });

describe('start-up restore', () => {
  it('with nothing stored shows the connect screen in English', async () => {
    await renderApp();
    expect(await screen.findByText('Connect your school')).toBeTruthy();
  });

  it.each(['BN', 'fr', '', 'bn '])('ignores a stored language of %j', async (lang) => {
    await renderApp({ lang });
    expect(await screen.findByText('Connect your school')).toBeTruthy();
  });

  it('starts in Bengali when "bn" is stored', async () => {
    await renderApp({ lang: 'bn' });
    expect(await screen.findByText(BENGALI['Connect your school'])).toBeTruthy();
  });

  it('a damaged stored session gives the login screen of the stored school', async () => {
    await renderApp({ school: TEST_SCHOOL, session: '{not json' });
    expect(await screen.findByText('Green Valley School')).toBeTruthy();
    expect(screen.getByLabelText('Password')).toBeTruthy();
  });

  it('a damaged stored school with a damaged session gives the connect screen', async () => {
    await renderApp({ school: 'garbage', session: 'garbage' });
    expect(await screen.findByText('Connect your school')).toBeTruthy();
  });

  // Values that parse but lack what the app draws from count as nothing stored.
  it.each([
    ['a session without a token', { school: TEST_SCHOOL, user: { name: 'A' } }],
    ['a session whose user is a text', { school: TEST_SCHOOL, token: 't', user: 'A' }],
    ['a session whose user name is an object', { ...staff, user: { name: { first: 'K' } } }],
    ['a session without its school', { token: 't', user: { name: 'A' } }],
    ['a session that is a list', [staff]],
    ['a session that is JSON null', 'null'],
  ])('%s gives the login screen of the stored school', async (_, session) => {
    await renderApp({ school: TEST_SCHOOL, session });
    expect(await screen.findByLabelText('Password')).toBeTruthy();
  });

  it.each([
    ['without server', { name: 'Green Valley School' }],
    ['whose name is an object', { ...TEST_SCHOOL, name: { en: 'Green Valley' } }],
    ['that is a number', 42],
  ])('a stored school %s gives the connect screen', async (_, school) => {
    await renderApp({ school, session: { ...staff, token: '' } });
    expect(await screen.findByText('Connect your school')).toBeTruthy();
  });

  it('a stored session without a stored school shows the role home', async () => {
    await renderApp({ session: staff });
    expect(await screen.findByText('Karim Staff')).toBeTruthy();
  });
});

describe('route stack', () => {
  it('opens the profile from the gear, goes back with the hardware button, and leaves the app from home', async () => {
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const pressBack = () => handlers[handlers.length - 1]({ type: 'hardwareBackPress', timeStamp: 0 });
    fakeFetch({ status: 200, body: '[]' });
    await renderApp({ session: staff });
    await fireEvent.press(await screen.findByLabelText('Profile'));
    expect(await screen.findByText('Signed-in phones')).toBeTruthy();

    let handled: boolean | null | undefined;
    await act(async () => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(await screen.findByText('Open the website')).toBeTruthy();
    await act(async () => {
      handled = pressBack();
    });
    expect(handled).toBe(false);
    expect(screen.getByText('Open the website')).toBeTruthy();
  });
});

describe('signing out on a refused token', () => {
  it.each([
    ['Unauthenticated.', '{"message":"Unauthenticated."}', 'Your sign-in has ended. Please sign in again.'],
    ['no body', '', 'Your sign-in has ended. Please sign in again.'],
    ['its own reason', '{"message":"Your account was suspended."}', 'Your account was suspended.'],
  ])('a load answered 401 with %s opens the login screen with the reason', async (_, body, reason) => {
    fakeFetch({ status: 401, body });
    await renderApp({ school: TEST_SCHOOL, session: staff });
    await fireEvent.press(await screen.findByLabelText('Profile'));
    expect(await screen.findByText(reason)).toBeTruthy();
    expect(screen.getByLabelText('Password')).toBeTruthy();
    expect(secureMap().has('session')).toBe(false);
  });
});

describe('profile sign-out', () => {
  it('tells the server, forgets the session and shows the login screen without a message, even offline', async () => {
    const sent = fakeFetch({ status: 200, body: '[{"id":1,"name":"Pixel 8","current":true}]' }, 'fail');
    await renderApp({ school: TEST_SCHOOL, session: staff });
    await fireEvent.press(await screen.findByLabelText('Profile'));
    expect(await screen.findByText('This phone')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(screen.getByLabelText('Password')).toBeTruthy());
    expect(sent.map((s) => `${s.method} ${s.url}`)).toContain('POST https://gvs.test/api/app/v1/logout');
    expect(screen.queryByText(/internet/)).toBeNull();
    expect(secureMap().has('session')).toBe(false);
  });
});
