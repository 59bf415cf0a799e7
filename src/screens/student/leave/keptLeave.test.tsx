import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { clearDrafts } from '@/state/drafts';
import { fakeServer as fakeApi, renderWithApp } from '@/testing';
import type { LeaveAnswer } from '@/api/answers';
import { LeaveScreen } from './LeaveScreen';
import { session } from '@/testing/studentRecord';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(async () => null),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('@/ui/controls/smallJpeg', () => ({
  smallJpeg: jest.fn(async (field: string, uri: string, name: string) => ({
    field,
    uri,
    name: name.replace(/\.\w+$/, '.jpg'),
    type: 'image/jpeg',
  })),
}));

const ONE_CHILD: LeaveAnswer = { children: [{ id: 7, name: 'Tanvir Hossain' }], applications: [] };
const photo = { uri: 'file:///cache/note.png', fileName: 'note.png', width: 800, height: 600 };

/** What the phone keeps when Android ends the app: the first screen is never unmounted. */
async function openLeave(api = fakeApi({ '/leave': ONE_CHILD })) {
  const shown = await renderWithApp(<LeaveScreen />, { api, session: session({ role: 'guardian' }) });
  await screen.findByLabelText('Reason');
  return shown;
}

describe('the leave form, when Android ends the app', () => {
  afterEach(() => clearDrafts());

  it('gives back the typed fields, and the photo taken while the camera was open', async () => {
    // The camera is open when the app is ended: its answer never comes to this run.
    jest.mocked(ImagePicker.launchCameraAsync).mockImplementation(() => new Promise(() => {}));
    await openLeave();
    await fireEvent.changeText(screen.getByLabelText('Reason'), 'Fever');
    await fireEvent.changeText(screen.getByLabelText('Details (optional)'), 'Three days');
    // The press waits for the camera, which never comes back to this run.
    void fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    await waitFor(() => expect(ImagePicker.launchCameraAsync).toHaveBeenCalled());

    // The app starts again; Android hands the picture over as the picker's pending result.
    jest
      .mocked(ImagePicker.getPendingResultAsync)
      .mockResolvedValueOnce({ canceled: false, assets: [photo] } as never);
    await openLeave();
    await waitFor(() => expect(screen.getByLabelText('Reason').props.value).toBe('Fever'));
    expect(screen.getByLabelText('Details (optional)').props.value).toBe('Three days');
    expect(await screen.findByText('📄 note.jpg')).toBeTruthy();
  });

  it('starts an untouched form afresh on a later day, and gives back a touched one', async () => {
    const clock = (at: string) =>
      jest.useFakeTimers({
        now: new Date(at),
        doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
      });
    try {
      clock('2024-03-04T09:00:00');
      await openLeave();
      await act(async () => {});

      // Two days later the form left untouched then asks from today, not from that day.
      clock('2024-03-06T09:00:00');
      await openLeave();
      await act(async () => {});
      expect(screen.getAllByText('📅 2024-03-06')).toHaveLength(2);

      await fireEvent.changeText(screen.getByLabelText('Reason'), 'Fever');
      await act(async () => {});
      clock('2024-03-07T09:00:00');
      await openLeave();
      await waitFor(() => expect(screen.getByLabelText('Reason').props.value).toBe('Fever'));
      expect(screen.getAllByText('📅 2024-03-06')).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps nothing once the form is left with "Back"', async () => {
    const first = await openLeave();
    await fireEvent.changeText(screen.getByLabelText('Reason'), 'Wedding');
    await act(async () => {});
    await first.unmount();
    await openLeave();
    await act(async () => {});
    expect(screen.getByLabelText('Reason').props.value).toBe('');
  });
});
