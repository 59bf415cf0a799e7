import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeFetch, renderWithApp } from '@/testing';
import { BENGALI } from '@/i18n/table';
import { ConnectScreen } from './ConnectScreen';

// Fixed values keep the tests independent of the app's real configuration.
jest.mock('@/api/config', () => ({ LOOKUP_SERVER: 'https://lookup.test', APP_NAME: 'Kelmora' }));

const mockCamera = {
  granted: false,
  onScanned: undefined as undefined | ((e: { data: string }) => void),
  request: jest.fn(async () => ({ granted: true })),
};
jest.mock('expo-camera', () => ({
  // Draws nothing and keeps the handler from the latest render, which lets a test play a scan by
  // calling onScanned itself.
  CameraView: (props: { onBarcodeScanned: (e: { data: string }) => void }) => {
    mockCamera.onScanned = props.onBarcodeScanned;
    return null;
  },
  // The hook reports the granted value set by the test. Calling request resolves but does not
  // change that value, so a test that needs the camera sets granted to true first.
  useCameraPermissions: () => [{ granted: mockCamera.granted }, mockCamera.request],
}));
const requestPermission = mockCamera.request;

async function type(text: string) {
  await fireEvent.changeText(screen.getByLabelText('School code or website'), text);
}

// mockClear forgets the recorded calls but keeps the implementation, so request still resolves
// after it. Without the reset, a granted camera or an old handler would leak into the next test.
beforeEach(() => {
  mockCamera.granted = false;
  mockCamera.onScanned = undefined;
  mockCamera.request.mockClear();
});

describe('ConnectScreen', () => {
  // A captive portal answers every address with its own page: that is no school.
  it.each([
    ['an HTML page', { status: 200, body: '<html>Sign in to the Wi-Fi</html>' }],
    ['nothing', { status: 200, body: '' }],
    ['a school whose name is not a text', { status: 200, body: '{"name":{"en":"X"},"app_enabled":true}' }],
  ] as const)('answered with %s, stores no school and says why', async (_, answer) => {
    fakeFetch(answer);
    const { app } = await renderWithApp(<ConnectScreen />);
    await type('gvs.test');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('The school’s server sent an answer the app cannot use.')).toBeTruthy();
    expect(app.setSchool).not.toHaveBeenCalled();
  });

  it('refuses a blank entry without asking anyone', async () => {
    const sent = fakeFetch({ status: 200, body: '{}' });
    const { app } = await renderWithApp(<ConnectScreen />);
    await type('   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Please enter the school code or website.')).toBeTruthy();
    // The blank check comes before the lookup, so not a single request may have been recorded.
    expect(sent).toHaveLength(0);
    expect(app.setSchool).not.toHaveBeenCalled();
  });

  // A school is stored only when app_enabled is exactly true; a missing field is refused with the
  // same message as false.
  it.each([
    ['app_enabled false', '{"name":"X","app_enabled":false}'],
    ['no app_enabled', '{"name":"X"}'],
  ])('does not store a school with %s', async (_, body) => {
    fakeFetch({ status: 200, body });
    const { app } = await renderWithApp(<ConnectScreen />);
    await type('school.test');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('This school has switched the mobile app off.')).toBeTruthy();
    expect(app.setSchool).not.toHaveBeenCalled();
  });

  it('stores the school the server describes, with its address', async () => {
    fakeFetch({ status: 200, body: '{"name":"Green Valley","app_enabled":true}' });
    const { app } = await renderWithApp(<ConnectScreen />);
    await type('https://GVS.test/home');
    await fireEvent(screen.getByLabelText('School code or website'), 'submitEditing');
    await waitFor(() =>
      expect(app.setSchool).toHaveBeenCalledWith({
        name: 'Green Valley',
        app_enabled: true,
        server: 'https://gvs.test',
      }),
    );
  });

  it('shows the short offline text, kept in its language after a switch', async () => {
    fakeFetch('fail');
    const { rerender } = await renderWithApp(<ConnectScreen />);
    await type('GVS-2041');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('No internet connection. Please try again.')).toBeTruthy();
    // The message is held as finished text, not as a key to translate at each render. After the
    // switch the title is drawn in Bengali while the earlier message stays in English.
    await rerender(<ConnectScreen />, { lang: 'bn' });
    expect(screen.getByText(BENGALI['Connect your school'])).toBeTruthy();
    expect(screen.getByText('No internet connection. Please try again.')).toBeTruthy();
  });

  it('asks for the camera only when "Allow camera" is tapped', async () => {
    await renderWithApp(<ConnectScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));
    expect(screen.getByText('Camera permission is needed to scan.')).toBeTruthy();
    // Opening the scanner must not bring up the system's permission question by itself; it first
    // shows its own explanation and button.
    expect(requestPermission).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Allow camera' }));
    await waitFor(() => expect(requestPermission).toHaveBeenCalledTimes(1));
  });

  it('connects once with a scanned link and shows it in the field', async () => {
    mockCamera.granted = true;
    fakeFetch({ status: 200, body: '{"name":"Green Valley","app_enabled":true}' });
    const { app } = await renderWithApp(<ConnectScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));
    const link = 'http://127.0.0.1:4020/api/app/v1/school?code=GVS-2041';
    // Both reports arrive inside one act, before a redraw can take the scanner away, so the
    // scanner's own guard has to drop the second one.
    await act(async () => {
      mockCamera.onScanned?.({ data: link });
      mockCamera.onScanned?.({ data: link });
    });
    expect(screen.getByLabelText('School code or website').props.value).toBe(link);
    await waitFor(() => expect(app.setSchool).toHaveBeenCalledTimes(1));
    expect(app.setSchool).toHaveBeenCalledWith(expect.objectContaining({ server: 'http://127.0.0.1:4020' }));
  });

  // The typed entry lives in the connect screen, which stays mounted behind the scanner, so Cancel
  // brings it back. A blank scan takes the same path as a blank typed entry; reopening mounts a
  // new scanner whose guard is unset.
  it('a blank QR code leaves the scanner with the blank-entry message; Cancel keeps the entry', async () => {
    mockCamera.granted = true;
    await renderWithApp(<ConnectScreen />);
    await type('typed');
    await fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByLabelText('School code or website').props.value).toBe('typed');
    await fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));
    await act(async () => mockCamera.onScanned?.({ data: '  ' }));
    expect(await screen.findByText('Please enter the school code or website.')).toBeTruthy();
  });
});
