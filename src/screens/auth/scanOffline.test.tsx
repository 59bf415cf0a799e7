import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/testing';
import { ConnectScreen } from './ConnectScreen';

// The web build fetches the scanner's code (and the QR decoder's) on the first tap on "Scan QR
// code"; here that fetch fails, as it does in a browser that has lost its connection.
const mockPrepare = jest.fn(async (): Promise<void> => {
  throw new Error('Loading chunk failed');
});
jest.mock('./qrDecoder', () => ({ prepareQrDecoder: () => mockPrepare() }));
jest.mock('expo-camera', () => ({
  CameraView: () => null,
  useCameraPermissions: () => [{ granted: false }, jest.fn()],
}));

it('a scanner that cannot be fetched keeps the form with the offline message; the next tap tries again', async () => {
  await renderWithApp(<ConnectScreen />);
  await fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));
  expect(await screen.findByText('No internet connection. Please try again.')).toBeTruthy();
  expect(screen.getByLabelText('School code or website')).toBeTruthy();

  mockPrepare.mockImplementationOnce(async () => {});
  await fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));
  expect(await screen.findByText('Camera permission is needed to scan.')).toBeTruthy();
});
