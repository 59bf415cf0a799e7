import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { translate } from '@/i18n';
import { renderWithApp, fakeServer, firstFrameDrawn } from '@/testing';
import { colors } from '@/ui/theme';
import { StudentView } from './StudentView';
import { extras, record, session } from '../../../testing/studentRecord';
import type { StudentExtras, StudentRecord } from '@/api/answers';
import type { Mode } from './tabRules';

// The QR code is drawn as SVG; its text is what matters here.
jest.mock('@/ui/display/QrCode', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    QrCode: ({ value, size }: { value: string; size: number }) => <Text>{`QR ${size}: ${value}`}</Text>,
  };
});

async function show(
  options: {
    data?: StudentRecord;
    mode?: Mode;
    extrasAnswer?: StudentExtras | Error;
    lang?: 'en' | 'bn';
  } = {},
) {
  const data = options.data ?? record();
  const answer = options.extrasAnswer ?? extras();
  const api = fakeServer({ '/student/extras': answer, '/guardian/children/7/extras': answer });
  const reload = jest.fn(async () => {});
  const view = await renderWithApp(
    <StudentView data={data} mode={options.mode ?? 'student'} reload={reload} />,
    {
      api,
      session: session({ role: options.mode ?? 'student' }),
      lang: options.lang ?? 'en',
    },
  );
  // The results and notices, below the first screenful, come once it is drawn.
  await firstFrameDrawn();
  return { api, reload, view };
}

const openTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

describe('the extras load only while a tab that shows them is open', () => {
  test('once per opening, shared by the three tabs', async () => {
    const { api } = await show();
    expect(api.get).not.toHaveBeenCalled();

    await openTab('ID & admit card');
    await openTab('Library');
    await openTab('Transport');
    expect(api.get.mock.calls).toEqual([['/student/extras']]);

    await openTab('Home');
    await openTab('Results');
    expect(api.get).toHaveBeenCalledTimes(1);
    await openTab('Transport');
    expect(api.get.mock.calls).toEqual([['/student/extras'], ['/student/extras']]);
  });

  test("a guardian's path names the record's student, not the route's", async () => {
    const { api } = await show({ mode: 'guardian' });
    await openTab('Library');
    expect(api.get.mock.calls).toEqual([['/guardian/children/7/extras']]);
  });

  test('a failed first load shows its text in the tab', async () => {
    await show({ extrasAnswer: new Error('The school server is busy.') });
    await openTab('Library');
    expect(screen.getByRole('header', { name: 'Library' })).toBeTruthy();
    expect(screen.getByText('The school server is busy.')).toBeTruthy();
    expect(screen.queryByText('Loading…')).toBeNull();
  });

  test('extras shown before stay when a later load fails', async () => {
    const { api } = await show();
    await openTab('Library');
    expect(screen.getByText('Thakurmar Jhuli')).toBeTruthy();
    api.get.mockRejectedValueOnce(new Error('Server down'));
    await openTab('Home');
    await openTab('Library');
    expect(api.get).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Thakurmar Jhuli')).toBeTruthy();
    expect(screen.queryByText('Server down')).toBeNull();
  });
});

describe('home tab', () => {
  test('shows figures, the fees total, the latest result and two notices', async () => {
    await show();
    expect(screen.getByText('92.5%')).toBeTruthy();
    expect(screen.getByText('Due ৳1,500.5')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay now' })).toBeTruthy();
    expect(screen.queryByText('Tuition fee – March')).toBeNull();
    expect(screen.getByText('Half-yearly examination')).toBeTruthy();
    expect(screen.queryByText('First term')).toBeNull();
    expect(screen.queryByText('Mathematics')).toBeNull();
    expect(screen.getByText('Sports day')).toBeTruthy();
    expect(screen.getByText('Holiday')).toBeTruthy();
    expect(screen.queryByText('Meeting')).toBeNull();
    expect(screen.queryByText('Recent days')).toBeNull();
  });

  test('"Pay now" opens the fees tab', async () => {
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    expect(screen.getByRole('tab', { name: 'Fees' })).toBeSelected();
    expect(screen.getByText('Tuition fee – March')).toBeTruthy();
  });

  test('no dues, no results and no notices', async () => {
    await show({
      data: record({
        invoices: [{ id: 1, invoice_no: 'X', net_amount: 5, balance: '-5' }],
        results: [],
        notices: [],
      }),
    });
    expect(screen.getByText('No dues')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pay now' })).toBeNull();
    expect(screen.getByText('No results published yet.')).toBeTruthy();
    expect(screen.getByText('No notices.')).toBeTruthy();
  });
});

describe('tabs', () => {
  test('attendance lists the recent days with their status pills', async () => {
    await show();
    await openTab('Attendance');
    // The stat caption and the day's pill both read "Present"; the pill is the green one.
    expect(screen.getAllByText('Present')).toHaveLength(2);
    expect(screen.getAllByText('Present')[1]).toHaveStyle({ color: colors.green });
    expect(screen.getByText('4 Mar 2024')).toBeTruthy();
    // A status the app does not know shows capitalised, in gray.
    expect(screen.getByText('Holiday')).toHaveStyle({ color: '#5e6475' });
    await show({
      data: record({ attendance: { summary: { rate: null, present: 0, absent: 0, late: 0 }, recent: [] } }),
    });
    await openTab('Attendance');
    expect(screen.getByText('No attendance yet.')).toBeTruthy();
  });

  test('results show every exam with its subject rows and report card links', async () => {
    const { api } = await show();
    await openTab('Results');
    expect(screen.getByText('First term')).toBeTruthy();
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.getByText('45/50  A+')).toBeTruthy();
    expect(screen.getByText('78.5%')).toBeTruthy();
    expect(screen.getByText('1.5')).toBeTruthy();
    await fireEvent.press(screen.getAllByRole('link', { name: /^Report card \(PDF\) ›, / })[0]);
    expect(api.open).toHaveBeenCalledWith('https://gvs.test/report/1');
  });

  test('routine puts Monday before Saturday and lists each exam', async () => {
    await show();
    await openTab('Routine');
    const texts = screen.getAllByText(/^(Mon|Sat)$/).map((node) => node.props.children);
    expect(texts).toEqual(['Mon', 'Sat']);
    expect(screen.getByText('Science · Kamal Hossain')).toBeTruthy();
    expect(screen.getByText('Exam routine: Half-yearly')).toBeTruthy();
    expect(screen.getByText('Bangla · Room 101')).toBeTruthy();
  });

  test('notices tab shows every notice and opens a PDF', async () => {
    const { api } = await show();
    await openTab('Notices');
    expect(screen.getByText('Meeting')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Open PDF ›' }));
    expect(api.open).toHaveBeenCalledWith('https://gvs.test/n/1.pdf');
  });
});

describe('ID card, library and transport', () => {
  test('the QR code holds the card text, the photo gets the token on the school server', async () => {
    await show();
    await openTab('ID & admit card');
    expect(screen.getByText('QR 130: GVS-2041:2024001')).toBeTruthy();
    expect(screen.getByText('STUDENT ID CARD · 2024')).toBeTruthy();
    const photo = screen.getByRole('image', { name: 'Tanvir Hossain' });
    expect(photo.props.source.uri).toBe('https://gvs.test/api/app/v1/students/7/photo');
    expect(photo.props.source.headers).toEqual({ Authorization: 'Bearer tok-1' });
    expect(screen.getByText('ADMIT CARD')).toBeTruthy();
  });

  test('without qr the code holds the admission number; without a photo the initial shows', async () => {
    const card = { ...extras().id_card, qr: null, photo_url: null };
    await show({ extrasAnswer: extras({ id_card: card }), data: record({ examRoutine: [] }) });
    await openTab('ID & admit card');
    expect(screen.getByText('QR 130: 2024001')).toBeTruthy();
    expect(screen.getByText('T')).toBeTruthy();
    expect(screen.getByText('No admit card yet: no exam is scheduled.')).toBeTruthy();
  });

  test('a photo elsewhere is asked for without the token', async () => {
    const card = { ...extras().id_card, photo_url: 'https://cdn.example/7.jpg' };
    await show({ extrasAnswer: extras({ id_card: card }) });
    await openTab('ID & admit card');
    const photo = screen.getByRole('image', { name: 'Tanvir Hossain' });
    expect(photo.props.source.uri).toBe('https://cdn.example/7.jpg');
    expect(photo.props.source.headers).toBeUndefined();
  });

  test('an overdue loan has a red pill, a returned one none, a fine its amount', async () => {
    await show();
    await openTab('Library');
    expect(screen.getByText('Return by')).toBeTruthy();
    expect(screen.getByText('15 Feb 2024')).toHaveStyle({ color: colors.red });
    expect(screen.getByText('Returned')).toBeTruthy();
    expect(screen.getAllByText('Return by')).toHaveLength(1);
    expect(screen.getByText('৳30')).toBeTruthy();
  });

  test('transport shows dashes for missing fields and dials digits and "+" only', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    await show();
    await openTab('Transport');
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText('Drop-off')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Call the driver' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Call the attendant' }));
    expect(openURL.mock.calls).toEqual([['tel:+8801711000111'], ['tel:01811000222']]);
  });

  test('no transport', async () => {
    await show({ extrasAnswer: extras({ transport: null }) });
    await openTab('Transport');
    expect(screen.getByText('No school transport.')).toBeTruthy();
  });
});

test('in Bengali figures use Bengali digits while identifiers keep their own', async () => {
  await show({ lang: 'bn' });
  expect(screen.getByText('2024001')).toBeTruthy();
  expect(screen.queryByText('২০২৪০০১')).toBeNull();
  expect(screen.getByText('১২')).toBeTruthy();
  expect(screen.getByText('৯২.৫%')).toBeTruthy();
  expect(screen.getByText(`${translate('bn', 'Due')} ৳১,৫০০.৫`)).toBeTruthy();

  await openTab(translate('bn', 'ID & admit card'));
  expect(screen.getByText(`${translate('bn', 'STUDENT ID CARD')} · 2024`)).toBeTruthy();
  expect(screen.getByText(`${translate('bn', 'Student ID')}: 2024001`)).toBeTruthy();
  expect(screen.getByText(`${translate('bn', 'Roll')}: ১২`)).toBeTruthy();

  await openTab(translate('bn', 'Transport'));
  expect(screen.getByText('০৭:১০')).toBeTruthy();
});
