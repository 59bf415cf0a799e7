import { screen } from '@testing-library/react-native';
import { fakeServer, renderWithApp, testSession } from '@/testing';
import { MottoScreen } from './MottoScreen';

it('shows the motto in Bengali', async () => {
  await renderWithApp(<MottoScreen />, {
    api: fakeServer({ '/motto': { text: 'Learning for life' } }),
    session: testSession({ name: 'Rahim', role: 'guardian' }, { token: 't' }),
    lang: 'bn',
  });
  expect(await screen.findByText('Learning for life')).toBeTruthy();
  expect(screen.getByText('বিদ্যালয়ের মূলমন্ত্র')).toBeTruthy();
});
