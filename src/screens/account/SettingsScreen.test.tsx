import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { User } from '@/api/answers';
import { BENGALI } from '@/i18n/table';
import { deferred, fakeServer, renderWithApp, testSession } from '@/testing';
import { SettingsScreen } from './SettingsScreen';

const DEVICES = [
  { id: 1, name: 'Pixel 8', last_used_at: '2026-12-20T09:00:00+06:00', current: true },
  { id: 7, name: 'Old phone' },
];

/** The phones list, and signing a phone out answered by `signedOut`. */
function phonesServer(signedOut: unknown = null) {
  return fakeServer({ '/devices': DEVICES }, { '/devices/7': signedOut });
}

function session(user: User) {
  return testSession(user, { token: 't' });
}

describe('SettingsScreen', () => {
  it('shows the user, only the rows they have, and the phones with this one marked', async () => {
    const api = phonesServer();
    await renderWithApp(<SettingsScreen />, {
      api,
      session: session({ name: 'Rahim', role: 'guardian', is_teacher: true }),
    });
    expect(await screen.findByText('Pixel 8')).toBeTruthy();
    expect(screen.getByText('Guardian')).toBeTruthy();
    expect(screen.queryByText('Email')).toBeNull();
    expect(screen.queryByText('Phone')).toBeNull();
    expect(screen.getByText('This phone')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Sign out there, / })).toHaveLength(1);
    expect(screen.getByText('Last used: 20 Dec 2026')).toBeTruthy();
    expect(screen.getByText('Last used: ')).toBeTruthy();
  });

  it('signs another phone out and loads the list again; a failure shows nothing and loads nothing', async () => {
    const api = phonesServer();
    await renderWithApp(<SettingsScreen />, { api, session: session({ name: 'Rahim' }) });
    await fireEvent.press(await screen.findByRole('button', { name: /^Sign out there, / }));
    await waitFor(() => expect(api.get).toHaveBeenCalledTimes(2));
    expect(api.del).toHaveBeenCalledWith('/devices/7');

    const failing = phonesServer(new Error('offline'));
    await renderWithApp(<SettingsScreen />, { api: failing, session: session({ name: 'Rahim' }) });
    await fireEvent.press((await screen.findAllByRole('button', { name: /^Sign out there, / }))[0]);
    await waitFor(() => expect(failing.del).toHaveBeenCalled());
    expect(failing.get).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('offline')).toBeNull();
  });

  it('a phone signed out keeps its row, so the next one does not move up under the finger', async () => {
    let phones = [...DEVICES, { id: 8, name: 'Tablet', current: false }];
    const api = fakeServer({ '/devices': () => phones }, { '/devices/7': null });
    api.del.mockImplementation(async () => {
      phones = phones.filter((p) => p.id !== 7);
      return null;
    });
    await renderWithApp(<SettingsScreen />, { api, session: session({ name: 'Rahim' }) });
    const [old] = await screen.findAllByRole('button', { name: 'Sign out there, Old phone' });
    await act(() => fireEvent.press(old));
    await waitFor(() => expect(api.get).toHaveBeenCalledTimes(2));
    const names = screen.getAllByText(/^(Pixel 8|Old phone|Tablet)$/).map((n) => n.props.children);
    expect(names).toEqual(['Pixel 8', 'Old phone', 'Tablet']);
    expect(screen.getByText('Signed out')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Sign out there, / })).toHaveLength(1);
  });

  it('a second phone signed out while the first is still going is sent too', async () => {
    const first = deferred();
    const phones = [...DEVICES, { id: 8, name: 'Tablet', current: false }];
    const api = fakeServer({ '/devices': phones }, { '/devices/7': () => first.promise, '/devices/8': null });
    await renderWithApp(<SettingsScreen />, { api, session: session({ name: 'Rahim' }) });
    const [old, tablet] = await screen.findAllByRole('button', { name: /^Sign out there, / });
    await act(() => {
      fireEvent.press(old);
    });
    await act(() => {
      fireEvent.press(tablet);
    });
    expect(api.del.mock.calls).toEqual([['/devices/7'], ['/devices/8']]);
    await act(async () => first.resolve(null));
    await waitFor(() => expect(api.get).toHaveBeenCalledTimes(3));
  });

  it('reads in Bengali with the email and phone as sent', async () => {
    await renderWithApp(<SettingsScreen />, {
      lang: 'bn',
      api: phonesServer(),
      session: session({
        name: 'Rahim',
        role: 'teacher',
        is_teacher: true,
        email: 'r@gvs.test',
        phone: '+880 1711-000111',
      }),
    });
    expect(await screen.findByText('Pixel 8')).toBeTruthy();
    expect(screen.getByText(BENGALI.Teacher)).toBeTruthy();
    expect(screen.getByText('+880 1711-000111')).toBeTruthy();
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.getByText(new RegExp(`^${BENGALI['Last used']}: ২০`))).toBeTruthy();
  });
});
