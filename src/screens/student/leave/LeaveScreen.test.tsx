import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

import { ApiError } from '@/api/request';
import { translate, ymd } from '@/i18n';
import { renderWithApp, fakeServer } from '@/testing';
import { colors } from '@/ui/theme';
import type { LeaveAnswer } from '@/api/answers';
import { LeaveScreen } from './LeaveScreen';
import { session } from '@/testing/studentRecord';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const ONE_CHILD: LeaveAnswer = { children: [{ id: 7, name: 'Tanvir Hossain' }], applications: [] };
const TWO_CHILDREN: LeaveAnswer = {
  children: [
    { id: 7, name: 'Tanvir Hossain' },
    { id: 9, name: 'Nusrat Hossain' },
  ],
  applications: [
    {
      id: 3,
      student: 'Tanvir Hossain',
      status: 'approved',
      starts_on: '2024-03-06',
      ends_on: '2024-03-08',
      reason: 'Fever',
      note: 'Get well soon',
    },
    {
      id: 2,
      student: 'Nusrat Hossain',
      status: 'pending',
      starts_on: '2024-02-01',
      ends_on: '2024-02-01',
      reason: 'Wedding',
      note: null,
    },
    {
      id: 1,
      student: 'Nusrat Hossain',
      status: 'withdrawn',
      starts_on: '2024-01-10',
      ends_on: '2024-01-11',
      reason: 'Trip',
      note: '',
    },
  ],
};

async function show(answer: LeaveAnswer | (() => LeaveAnswer), lang: 'en' | 'bn' = 'en') {
  const api = fakeServer({ '/leave': typeof answer === 'function' ? undefined : answer });
  if (typeof answer === 'function') api.get.mockImplementation(async () => answer());
  await renderWithApp(<LeaveScreen />, { api, session: session(), lang });
  await screen.findByText(translate(lang, 'My applications'));
  return api;
}

const sendButton = () => screen.getByRole('button', { name: 'Send to the school' });
const type = (label: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByLabelText(label), text));
const dateBox = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}, `) });

/** Opens the date dialog of a field and sets the given day in it. */
async function pickDate(label: string, day: Date) {
  await act(() => fireEvent.press(dateBox(label)));
  const open = jest.mocked(DateTimePickerAndroid.open);
  const dialog = open.mock.calls[open.mock.calls.length - 1][0];
  await act(async () =>
    dialog.onChange?.({ type: 'set', nativeEvent: { timestamp: day.getTime(), utcOffset: 0 } }, day),
  );
}

async function pickPdf() {
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [
      { uri: 'file:///cache/note.pdf', name: 'note.pdf', mimeType: 'application/pdf', lastModified: 0 },
    ],
  } as never);
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'File' })));
}

beforeEach(() => jest.clearAllMocks());

describe('applying', () => {
  it('one student: no chips, sends the fields and the document, then clears the texts and the file and reloads', async () => {
    const api = await show(ONE_CHILD);
    expect(screen.queryByRole('radio')).toBeNull();
    expect(sendButton()).toBeDisabled();
    await type('Reason', ' Fever ');
    await type('Details (optional)', 'Since last night');
    await pickPdf();
    expect(screen.getByText('📄 note.pdf')).toBeOnTheScreen();
    const today = ymd(new Date());

    api.upload.mockResolvedValueOnce({ message: 'The leave application was sent to the school.' });
    await act(() => fireEvent.press(sendButton()));
    expect(api.upload).toHaveBeenCalledWith(
      '/leave',
      [
        ['student_id', 7],
        ['starts_on', today],
        ['ends_on', today],
        ['reason', ' Fever '],
        ['description', 'Since last night'],
      ],
      [{ field: 'attachment', uri: 'file:///cache/note.pdf', name: 'note.pdf', type: 'application/pdf' }],
      expect.any(Function),
    );
    expect(screen.getByText('The leave application was sent to the school.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Reason').props.value).toBe('');
    expect(screen.getByLabelText('Details (optional)').props.value).toBe('');
    expect(screen.queryByText('📄 note.pdf')).toBeNull();
    expect(api.get).toHaveBeenCalledTimes(2);
  });

  it('two students: chips, the first applied for until another is chosen; empty details go as empty text', async () => {
    const api = await show(TWO_CHILDREN);
    expect(screen.getByRole('radio', { name: 'Tanvir Hossain' })).toBeChecked();
    await act(() => fireEvent.press(screen.getByRole('radio', { name: 'Nusrat Hossain' })));
    expect(screen.getByRole('radio', { name: 'Nusrat Hossain' })).toBeChecked();
    await type('Reason', 'Fever');
    await act(() => fireEvent.press(sendButton()));
    const [, fields, files] = api.upload.mock.calls[0] as unknown as [string, [string, unknown][], unknown[]];
    expect(fields[0]).toEqual(['student_id', 9]);
    expect(fields[4]).toEqual(['description', '']);
    expect(files).toEqual([]);
    // The chosen student and the dates stay for the next application.
    expect(screen.getByRole('radio', { name: 'Nusrat Hossain' })).toBeChecked();
  });

  it.each<[string, LeaveAnswer, string]>([
    ['nobody to apply for', { children: [], applications: [] }, 'Fever'],
    ['a reason of spaces', ONE_CHILD, '   '],
  ])('%s keeps the button disabled', async (_, answer, reason) => {
    await show(answer);
    await type('Reason', reason);
    expect(sendButton()).toBeDisabled();
  });

  it('a From date after the To date moves the To date; a To date before the From date is sent as picked', async () => {
    const api = await show(ONE_CHILD);
    const later = new Date(Date.now() + 5 * 86400000);
    const earlier = new Date(Date.now() + 2 * 86400000);
    await pickDate('From', later);
    expect(dateBox('From')).toHaveTextContent(`📅 ${ymd(later)}`);
    expect(dateBox('To')).toHaveTextContent(`📅 ${ymd(later)}`);
    await pickDate('To', earlier);
    expect(dateBox('From')).toHaveTextContent(`📅 ${ymd(later)}`);
    await type('Reason', 'Trip');
    await act(() => fireEvent.press(sendButton()));
    const [, fields] = api.upload.mock.calls[0] as unknown as [string, [string, unknown][]];
    expect(fields.slice(1, 3)).toEqual([
      ['starts_on', ymd(later)],
      ['ends_on', ymd(earlier)],
    ]);
  });

  it('a failed send keeps every entry for another try', async () => {
    const api = await show(ONE_CHILD);
    await type('Reason', 'Fever');
    await type('Details (optional)', 'More');
    await pickPdf();
    api.upload.mockRejectedValueOnce(new ApiError('The file is too large to upload.', 413));
    await act(() => fireEvent.press(sendButton()));
    expect(screen.getByText('The file is too large to upload.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Reason').props.value).toBe('Fever');
    expect(screen.getByLabelText('Details (optional)').props.value).toBe('More');
    expect(screen.getByText('📄 note.pdf')).toBeOnTheScreen();
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  it('while the upload runs the button is busy and the bar under it shows how much is sent', async () => {
    const api = await show(ONE_CHILD);
    await type('Reason', 'Fever');
    let finish!: (value: unknown) => void;
    api.upload.mockImplementationOnce(((
      _path: string,
      _fields: unknown,
      _files: unknown,
      onProgress: (p: { sent: number; total: number }) => void,
    ) => {
      onProgress({ sent: 50, total: 200 });
      return new Promise((resolve) => (finish = resolve));
    }) as never);
    await act(() => {
      fireEvent.press(sendButton());
    });
    expect(sendButton()).toBeBusy();
    expect(screen.getByText('25%')).toBeOnTheScreen();
    await act(async () => finish({}));
    expect(screen.queryByText('25%')).toBeNull();
  });

  it('a failed load shows the error box with Try again', async () => {
    const api = fakeServer({ '/leave': new ApiError('Server error', 500) });
    await renderWithApp(<LeaveScreen />, { api, session: session() });
    expect(await screen.findByText('Server error')).toBeOnTheScreen();
    expect(screen.queryByText('Apply for leave')).toBeNull();
  });
});

describe('my applications', () => {
  it("shows each with its status pill, dates, reason and the school's note when given", async () => {
    await show(TWO_CHILDREN);
    expect(screen.getByText('Approved')).toHaveStyle({ color: colors.green });
    expect(screen.getByText('Pending')).toHaveStyle({ color: colors.amber });
    expect(screen.getByText('Withdrawn')).toHaveStyle({ color: '#5e6475' });
    expect(screen.getByText('6 Mar 2024 – 8 Mar 2024 · Fever')).toBeOnTheScreen();
    expect(screen.getByText('“Get well soon”')).toBeOnTheScreen();
    expect(screen.queryAllByText(/^“/)).toHaveLength(1);
  });

  it('no applications yet', async () => {
    await show(ONE_CHILD);
    expect(screen.getByText('No applications yet.')).toBeOnTheScreen();
  });

  it('in Bengali the form reads in Bengali, dates of the list in Bengali digits, the date fields in their own', async () => {
    await show(TWO_CHILDREN, 'bn');
    const bn = (text: string) => translate('bn', text);
    expect(screen.getByText(bn('Apply for leave'))).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: bn('Send to the school') })).toBeOnTheScreen();
    expect(screen.getByText(bn('Approved'))).toBeOnTheScreen();
    expect(screen.getByText(/^৬ .* ২০২৪ – ৮ .* ২০২৪ · Fever$/)).toBeOnTheScreen();
    const from = screen.getByRole('button', { name: new RegExp(`^${bn('From')}, `) });
    expect(within(from).getByText(`📅 ${ymd(new Date())}`)).toBeOnTheScreen();
  });
});
