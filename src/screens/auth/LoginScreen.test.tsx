import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeFetch, renderWithApp } from '@/testing';
import { LoginScreen } from './LoginScreen';

const school = { name: 'green Valley', code: 'GVS-2041', app_enabled: true, server: 'https://gvs.test' };

async function fill(login: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email, phone or student ID'), login);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
}

describe('LoginScreen', () => {
  it('signs in with the login trimmed and the password as typed', async () => {
    const sent = fakeFetch({ status: 200, body: '{"token":"t","user":{"name":"Rahim"}}' });
    const { app } = await renderWithApp(<LoginScreen />, { school });
    await fill('  guardian@gvs.test ', ' secret ');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() =>
      expect(app.signIn).toHaveBeenCalledWith({ school, token: 't', user: { name: 'Rahim' } }),
    );
    expect(JSON.parse(sent[0].body as string)).toEqual({
      school: 'GVS-2041',
      login: 'guardian@gvs.test',
      password: ' secret ',
      // The phone's model name (src/api/school.test.ts); jest-expo's expo-device says "mock".
      device: 'mock',
    });
  });

  it('is disabled with a blank login or an empty password, while the go key still sends', async () => {
    const sent = fakeFetch({ status: 422, body: '{"message":"The login field is required."}' });
    await renderWithApp(<LoginScreen />, { school });
    await fill('   ', 'x');
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();
    await fill('me', '');
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(await screen.findByText('The login field is required.')).toBeTruthy();
    expect(sent).toHaveLength(1);
  });

  it.each([
    [
      'a refusal',
      { status: 422, body: '{"errors":{"login":["These credentials do not match our records."]}}' },
      'These credentials do not match our records.',
    ],
    ['no network', 'fail' as const, 'No internet connection. Please try again.'],
    ['a server error page', { status: 500, body: '<html>' }, 'HTTP 500'],
  ])('shows %s and keeps the fields', async (_, answer, text) => {
    fakeFetch(answer);
    const { app } = await renderWithApp(<LoginScreen />, { school });
    await fill('me', 'pw');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Password').props.value).toBe('pw');
    expect(app.signIn).not.toHaveBeenCalled();
  });

  it('opens with the reason of the last sign-out, which goes when the next sign-in starts', async () => {
    fakeFetch({ status: 200, body: '{"token":"t","user":{}}' });
    await renderWithApp(<LoginScreen />, { school, notice: 'Your sign-in has ended. Please sign in again.' });
    expect(screen.getByText('Your sign-in has ended. Please sign in again.')).toBeTruthy();
    await fill('me', 'pw');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() =>
      expect(screen.queryByText('Your sign-in has ended. Please sign in again.')).toBeNull(),
    );
  });

  it('shows the school initial in upper case without a logo, and leaves for another school', async () => {
    const { app } = await renderWithApp(<LoginScreen />, { school });
    expect(screen.getByText('G')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Another school' }));
    expect(app.setSchool).toHaveBeenCalledWith(null);
  });
});
