import { screen } from '@testing-library/react-native';

import type { Route } from '@/state/routes';
import { fakeServer, renderWithApp, testSession } from '@/testing';
import { Root } from './Root';

const staff = testSession({ name: 'Karim Staff', role: 'staff' });

describe('Root', () => {
  // A route entry can come from outside the code (a stored or pushed one): a name without a
  // screen, even one an object inherits, shows the home without a back arrow.
  it.each([
    ['home', 'Karim Staff', false],
    ['settings', 'Profile', true],
    ['no-such-screen', 'Karim Staff', false],
    ['toString', 'Karim Staff', false],
    ['__proto__', 'Karim Staff', false],
  ])('%s shows %s', async (name, heading, back) => {
    await renderWithApp(<Root />, {
      session: staff,
      api: fakeServer({ '/devices': [] }),
      route: { name } as Route,
    });
    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
  });
});
