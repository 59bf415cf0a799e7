// The connect screen as the app's start draws it: its own file, so that it is this module
// registry's first frame.
import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/testing';
import { ConnectScreen } from './ConnectScreen';

const nextFrame = () =>
  act(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });

it('draws the field, its title and Continue in the start’s first frame, the language switch and the logo’s sign in the frame after, and all at once when drawn again', async () => {
  const first = await renderWithApp(<ConnectScreen />);
  expect(screen.getByLabelText('School code or website')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Connect your school' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  expect(screen.queryByRole('radio', { name: 'বাংলা' })).toBeNull();
  expect(screen.queryByText('🎓')).toBeNull();
  await nextFrame();
  expect(screen.getByRole('radio', { name: 'বাংলা' })).toBeTruthy();
  expect(screen.getByText('🎓')).toBeTruthy();
  await first.unmount();

  // "Another school" on the login screen brings the connect screen back: nothing on it blinks.
  await renderWithApp(<ConnectScreen />);
  expect(screen.getByRole('radio', { name: 'বাংলা' })).toBeTruthy();
  expect(screen.getByText('🎓')).toBeTruthy();
});
