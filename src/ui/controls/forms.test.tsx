import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { UploadFile } from '@/api/types';
import { Chips } from './Chips';
import { DateField } from './DateField';
import { withDay, withTime } from './dateParts';
import { FilePicker } from './FilePicker';
import { smallJpeg } from './smallJpeg';
import { radioGroups, renderWithApp } from '@/testing';
import { LangSwitch } from './LangSwitch';
import { UploadBar } from './UploadBar';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// Shrinking has its own tests; here it only marks which files went through it.
jest.mock('./smallJpeg', () => ({
  smallJpeg: jest.fn(
    async (field: string, uri: string, name: string | null | undefined, _w, _h, position: number) => ({
      field,
      uri: `${uri}#small`,
      name: `${name ?? `photo-${position}`}.small.jpg`,
      type: 'image/jpeg',
    }),
  ),
}));

beforeEach(() => jest.clearAllMocks());

describe('Chips', () => {
  const options = [
    { value: 'mcq', label: 'MCQ' },
    { value: 'short', label: 'Short answer' },
  ];

  it('checks the chosen chip and reports every tap, the chosen one again included', async () => {
    const onChange = jest.fn();
    await renderWithApp(<Chips label="Type" options={options} value="short" onChange={onChange} />);
    expect(screen.getByText('Type')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Short answer' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'MCQ' })).not.toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'Short answer' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'MCQ' }));
    expect(onChange.mock.calls).toEqual([['short'], ['mcq']]);
  });

  it('tells values of another kind apart: 1 is not "1"', async () => {
    await renderWithApp(
      <Chips
        options={[
          { value: 1, label: 'One' },
          { value: 2, label: 'Two' },
        ]}
        value={'1' as unknown as number}
        onChange={() => {}}
      />,
    );
    expect(screen.getByRole('radio', { name: 'One' })).not.toBeChecked();
  });
});

describe('the language switch, as TalkBack reads it', () => {
  it('is one group named "Language", the chosen language checked', async () => {
    await renderWithApp(<LangSwitch />, { langChosen: 'bn' });
    expect(radioGroups()).toEqual([
      {
        name: 'Language',
        checked: [
          ['English', false],
          ['বাংলা', true],
        ],
      },
    ]);
  });
});

describe('DateField on the phone', () => {
  const open = jest.mocked(DateTimePickerAndroid.open);
  const lastDialog = () => open.mock.calls[open.mock.calls.length - 1][0];
  const value = new Date(2024, 0, 5, 9, 5);

  it.each(['en', 'bn'] as const)('shows the value in ASCII digits in %s', async (lang) => {
    await renderWithApp(<DateField label="From" value={value} onChange={() => {}} withTime />, { lang });
    expect(screen.getByText('📅 2024-01-05')).toBeOnTheScreen();
    expect(screen.getByText('🕘 09:05')).toBeOnTheScreen();
  });

  it('keeps the value when the dialog is dismissed and reports a set date once', async () => {
    const onChange = jest.fn();
    await renderWithApp(<DateField label="From" value={value} onChange={onChange} />);
    expect(screen.queryByText(/🕘/)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'From, 2024-01-05' }));
    expect(lastDialog()).toMatchObject({ value, mode: 'date' });
    lastDialog().onChange!(
      { type: 'dismissed', nativeEvent: { timestamp: value.getTime(), utcOffset: 0 } },
      value,
    );
    expect(onChange).not.toHaveBeenCalled();

    const chosen = new Date(2024, 0, 9, 9, 5);
    await fireEvent.press(screen.getByRole('button', { name: 'From, 2024-01-05' }));
    lastDialog().onChange!(
      { type: 'set', nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 } },
      chosen,
    );
    expect(onChange.mock.calls).toEqual([[chosen]]);
  });

  it('opens the time dialog from the time box, and only one dialog at a time', async () => {
    await renderWithApp(<DateField label="Hand in by" value={value} onChange={() => {}} withTime />);
    const timeBox = screen.getByRole('button', { name: 'Hand in by, 09:05' });
    await fireEvent.press(timeBox);
    await fireEvent.press(screen.getByRole('button', { name: 'Hand in by, 2024-01-05' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(lastDialog().mode).toBe('time');

    lastDialog().onChange!({ type: 'dismissed', nativeEvent: { timestamp: 0, utcOffset: 0 } }, value);
    await fireEvent.press(timeBox);
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('browser date and time texts', () => {
  const value = new Date(2024, 0, 5, 9, 5, 30);

  it.each([
    ['2024-03-01', new Date(2024, 2, 1, 9, 5, 30)],
    ['2024-02-30', null],
    ['', null],
    ['2024-3-1', null],
    ['0202-03-01', null],
  ])('the day %j gives %p, keeping the time of day', (text, expected) => {
    expect(withDay(value, text)).toEqual(expected);
  });

  it.each([
    ['14:30', new Date(2024, 0, 5, 14, 30)],
    ['14:30:15', new Date(2024, 0, 5, 14, 30)],
    ['24:00', null],
    ['', null],
  ])('the time %j gives %p on the same day', (text, expected) => {
    expect(withTime(value, text)).toEqual(expected);
  });
});

describe('FilePicker', () => {
  const held = (name: string): UploadFile => ({
    field: 'files[]',
    uri: `file:///${name}`,
    name,
    type: 'image/jpeg',
  });
  const names = (files: UploadFile[]) => files.map((f) => f.name);
  const camera = jest.mocked(ImagePicker.launchCameraAsync);
  const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
  const documents = jest.mocked(DocumentPicker.getDocumentAsync);
  const picture = (uri: string, fileName?: string) => ({ uri, fileName, width: 4000, height: 3000 });

  async function show(props: Partial<Parameters<typeof FilePicker>[0]> = {}) {
    const onChange = jest.fn();
    await renderWithApp(<FilePicker field="files[]" files={[]} onChange={onChange} {...props} />);
    return onChange;
  }

  it('offers Camera, Photos and File, and no File with documents off', async () => {
    await show();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Camera',
      'Photos',
      'File',
    ]);
    await show({ documents: false });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Camera',
      'Photos',
    ]);
  });

  it('does nothing when the camera permission is refused', async () => {
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({ granted: false } as never);
    const onChange = await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    await waitFor(() => expect(ImagePicker.requestCameraPermissionsAsync).toHaveBeenCalled());
    expect(camera).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shrinks a camera picture, with the name the camera gave (none here)', async () => {
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({ granted: true } as never);
    camera.mockResolvedValue({ canceled: false, assets: [picture('file:///cam.jpg')] } as never);
    const onChange = await show({ files: [held('old.jpg')] });
    await fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(camera).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.8 }));
    expect(smallJpeg).toHaveBeenCalledWith('files[]', 'file:///cam.jpg', undefined, 4000, 3000, 0);
    expect(names(onChange.mock.calls[0][0])).toEqual(['old.jpg', 'photo-0.small.jpg']);
  });

  it.each([
    // max, held, picked, the list after
    [5, ['a', 'b', 'c'], ['1', '2', '3', '4', '5'], ['a', 'b', 'c', '1.small.jpg', '2.small.jpg']],
    [1, ['a'], ['1'], ['a']],
  ])('with max %p adds the first photos that fit', async (max, before, picked, after) => {
    library.mockResolvedValue({
      canceled: false,
      assets: picked.map((n) => picture(`file:///${n}`, n)),
    } as never);
    const onChange = await show({ files: before.map(held), max });
    await fireEvent.press(screen.getByRole('button', { name: 'Photos' }));
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: max > 1, selectionLimit: max, quality: 0.8 }),
    );
    expect(names(onChange.mock.calls[0][0])).toEqual(after);
  });

  it('names its spinner for a screen reader while a pick is under way, and drops it after', async () => {
    let finish: (result: unknown) => void = () => {};
    library.mockReturnValue(new Promise((resolve) => (finish = resolve)) as never);
    await renderWithApp(<FilePicker field="files[]" files={[]} onChange={jest.fn()} />, { lang: 'bn' });
    // Not awaited: the pick stays open until the picker answers below.
    void fireEvent.press(screen.getByRole('button', { name: 'ছবি' }));
    expect(await screen.findByLabelText('লোড হচ্ছে…')).toBeOnTheScreen();
    finish({ canceled: true, assets: null });
    await waitFor(() => expect(screen.queryByLabelText('লোড হচ্ছে…')).toBeNull());
  });

  it('leaves the list alone when the user cancels', async () => {
    library.mockResolvedValue({ canceled: true, assets: null } as never);
    const onChange = await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Photos' }));
    await waitFor(() => expect(library).toHaveBeenCalled());
    expect(onChange).not.toHaveBeenCalled();
  });

  it('sends documents as they are, typed by the picker or by their name, and shrinks pictures', async () => {
    documents.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///c/report.PDF', name: 'report.PDF' },
        { uri: 'file:///c/notes.xyz', name: 'notes.xyz', mimeType: '' },
        { uri: 'file:///c/sheet', name: 'sheet', mimeType: 'text/csv' },
        { uri: 'file:///c/diagram.png', name: 'diagram.png', mimeType: 'image/png' },
      ],
    } as never);
    const onChange = await show({ field: 'attachment' });
    await fireEvent.press(screen.getByRole('button', { name: 'File' }));
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(documents).toHaveBeenCalledWith(
      expect.objectContaining({ copyToCacheDirectory: true, multiple: true }),
    );
    expect(onChange.mock.calls[0][0]).toEqual([
      { field: 'attachment', uri: 'file:///c/report.PDF', name: 'report.PDF', type: 'application/pdf' },
      {
        field: 'attachment',
        uri: 'file:///c/notes.xyz',
        name: 'notes.xyz',
        type: 'application/octet-stream',
      },
      { field: 'attachment', uri: 'file:///c/sheet', name: 'sheet', type: 'text/csv' },
      {
        field: 'attachment',
        uri: 'file:///c/diagram.png#small',
        name: 'diagram.png.small.jpg',
        type: 'image/jpeg',
      },
    ]);
    // The document picker does not measure pictures.
    expect(smallJpeg).toHaveBeenCalledWith('attachment', 'file:///c/diagram.png', 'diagram.png', 0, 0, 3);
  });

  it('removes a file by its place in the list', async () => {
    const onChange = await show({ files: [held('same.jpg'), held('same.jpg'), held('other.pdf')] });
    await fireEvent.press(screen.getAllByRole('button', { name: 'Remove same.jpg' })[1]);
    expect(onChange.mock.calls[0][0]).toEqual([held('same.jpg'), held('other.pdf')]);
  });
});

describe('UploadBar', () => {
  it.each([null, { sent: 10, total: 0 }])('shows nothing for %p', async (progress) => {
    await renderWithApp(<UploadBar progress={progress} label="Send" />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['en', { sent: 42, total: 100 }, '42%'],
    ['bn', { sent: 42, total: 100 }, '৪২%'],
    ['en', { sent: 150, total: 100 }, '100%'],
  ] as const)('in %s shows %j as %s, named by the button that sends', async (lang, progress, text) => {
    await renderWithApp(<UploadBar progress={progress} label="Send" />, { lang });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Send' })).toBeOnTheScreen();
  });
});
