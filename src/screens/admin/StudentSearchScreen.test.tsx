import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiError } from '@/api/request';
import { translate } from '@/i18n';
import { renderWithApp, deferred, fakeServer, scrollToEnd } from '@/testing';
import { colors } from '@/ui/theme';
import { StudentSearchScreen } from './StudentSearchScreen';
import type { StudentMatch } from '@/api/answers';

const RAFI: StudentMatch = {
  id: 1,
  name: 'Rafi Ahmed',
  status: 'active',
  admission_no: 'GVS-6A-001',
  class: 'Class 6 · A',
  roll_no: 12,
  guardians: [
    { name: 'Farida Hossain', phone: '+880 1711-000111' },
    { name: 'Karim Ahmed', phone: null },
  ],
};
const NILA: StudentMatch = {
  id: 2,
  name: 'Nila Das',
  status: 'left',
  admission_no: 'GVS-7B-014',
  class: '',
  roll_no: 0,
  guardians: [],
};

async function show(answers: Record<string, unknown>, lang: 'en' | 'bn' = 'en') {
  const api = fakeServer(answers);
  await renderWithApp(<StudentSearchScreen />, { api, lang });
  return api;
}

const field = () => screen.getByLabelText('Name, admission no. or phone');
const searchButton = () => screen.getByRole('button', { name: 'Search' });
const type = (text: string) => act(() => fireEvent.changeText(field(), text));
const search = () => act(() => fireEvent.press(searchButton()));

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
});
afterEach(() => openURL.mockRestore());

describe('StudentSearchScreen', () => {
  it('one character keeps Search disabled and the search key does nothing; nothing loads before a search', async () => {
    const api = await show({});
    await type('  a ');
    expect(searchButton()).toBeDisabled();
    await act(() => fireEvent(field(), 'submitEditing'));
    expect(api.get).not.toHaveBeenCalled();
    expect(screen.queryByText('Loading…')).toBeNull();
  });

  it('searches the trimmed text, percent-encoded, and shows the cards', async () => {
    const api = await show({ '/admin/students?q=ra%20%26%20co': [RAFI, NILA] });
    await type('  ra & co ');
    await search();
    expect(api.get).toHaveBeenCalledWith('/admin/students?q=ra%20%26%20co');
    expect(screen.getByText('Rafi Ahmed')).toBeOnTheScreen();
    expect(screen.getByText('Active')).toHaveStyle({ color: colors.green });
    expect(screen.getByText('GVS-6A-001 · Class 6 · A · Roll 12')).toBeOnTheScreen();
    expect(screen.getByText('👤 Karim Ahmed')).toBeOnTheScreen();
    // Without class or roll only the admission number; a status other than active is gray.
    expect(screen.getByText('GVS-7B-014')).toBeOnTheScreen();
    expect(screen.getByText('Left')).not.toHaveStyle({ color: colors.green });
    // One call link: the guardian without a phone has none.
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(1);
    await act(() => fireEvent.press(links[0]));
    expect(openURL).toHaveBeenCalledWith('tel:+880 1711-000111');
  });

  it('the search key searches too', async () => {
    const api = await show({ '/admin/students?q=ra': [] });
    await type('ra');
    await act(() => fireEvent(field(), 'submitEditing'));
    expect(api.get).toHaveBeenCalledWith('/admin/students?q=ra');
    expect(screen.getByText('No student found.')).toBeOnTheScreen();
  });

  it('the same text again sends nothing; a new text shows loading in place of the old results', async () => {
    const next = deferred();
    const api = await show({ '/admin/students?q=ra': [RAFI], '/admin/students?q=ni': () => next.promise });
    await type('ra');
    await search();
    await type(' ra ');
    await search();
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Rafi Ahmed')).toBeOnTheScreen();
    await type('ni');
    expect(screen.getByText('Rafi Ahmed')).toBeOnTheScreen();
    await search();
    expect(screen.queryByText('Rafi Ahmed')).toBeNull();
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    await act(async () => next.resolve([NILA]));
    expect(screen.getByText('Nila Das')).toBeOnTheScreen();
  });

  it('a failed search shows the error; Try again repeats the same search', async () => {
    let fail = true;
    const api = await show({
      '/admin/students?q=ra': () => (fail ? new ApiError('Server error', 500) : [RAFI]),
    });
    await type('ra');
    await search();
    expect(screen.getByText('Server error')).toBeOnTheScreen();
    fail = false;
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(api.get).toHaveBeenLastCalledWith('/admin/students?q=ra');
    expect(screen.getByText('Rafi Ahmed')).toBeOnTheScreen();
  });

  it('in Bengali the roll and the phone show Bengali digits; the admission number and the call link stay as sent', async () => {
    await show({ '/admin/students?q=ra': [RAFI] }, 'bn');
    const bn = (text: string) => translate('bn', text);
    await act(() => fireEvent.changeText(screen.getByLabelText(bn('Name, admission no. or phone')), 'ra'));
    await act(() => fireEvent.press(screen.getByRole('button', { name: bn('Search') })));
    expect(screen.getByText(`GVS-6A-001 · Class 6 · A · ${bn('Roll')} ১২`)).toBeOnTheScreen();
    expect(screen.getByText(bn('Active'))).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByText('📞 +৮৮০ ১৭১১-০০০১১১')));
    expect(openURL).toHaveBeenCalledWith('tel:+880 1711-000111');
  });
});

describe('StudentSearchScreen with hundreds of matches', () => {
  it('draws the first eight as the answer arrives and the rest as the reader scrolls down', async () => {
    const matches = Array.from({ length: 120 }, (_, i) => ({ ...RAFI, id: i + 1, name: `Match ${i + 1}` }));
    await show({ '/admin/students?q=match': matches });
    await type('match');
    await search();
    expect(screen.getByText('Match 8')).toBeOnTheScreen();
    expect(screen.queryByText('Match 9')).toBeNull();
    await scrollToEnd(15);
    expect(screen.getByText('Match 120')).toBeOnTheScreen();
  });
});
