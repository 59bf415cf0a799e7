import * as Notifications from 'expo-notifications';

import { fakeServer } from '@/testing';
import { registerForPush } from './registerForPush';

const device = { isDevice: true };
jest.mock('expo-device', () => ({
  __esModule: true,
  get isDevice() {
    return device.isDevice;
  },
}));
const config: {
  expoConfig: { extra: { eas: { projectId?: string } } };
  easConfig: { projectId?: string } | null;
} = {
  expoConfig: { extra: { eas: { projectId: 'proj-1' } } },
  easConfig: null,
};
jest.mock('expo-constants', () => ({ __esModule: true, default: config }));

const N = Notifications as jest.Mocked<typeof Notifications>;

beforeEach(() => {
  jest.clearAllMocks();
  device.isDevice = true;
  config.expoConfig.extra.eas.projectId = 'proj-1';
  config.easConfig = null;
  N.getPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

describe('registerForPush', () => {
  it('registers the token of a real phone with its channel', async () => {
    const api = fakeServer();
    expect(await registerForPush(api)).toBe('ok');
    expect(N.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'School',
      importance: N.AndroidImportance.HIGH,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#f9b208',
    });
    expect(N.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-1' });
    expect(api.post).toHaveBeenCalledWith('/push-token', {
      token: 'ExponentPushToken[test]',
      platform: 'android',
    });
    expect(Object.keys((api.post as jest.Mock).mock.calls[0][1])).toEqual(['token', 'platform']);
  });

  it.each([
    ['an emulator', () => (device.isDevice = false)],
    ['a build without a project id', () => (config.expoConfig.extra.eas.projectId = '')],
  ])('does nothing on %s', async (_, arrange) => {
    arrange();
    const api = fakeServer();
    expect(await registerForPush(api)).toBe('unavailable');
    expect(N.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(N.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(api.post).not.toHaveBeenCalled();
  });

  it('takes the project id of the build service when the app config has none', async () => {
    config.expoConfig.extra.eas.projectId = undefined;
    config.easConfig = { projectId: 'eas-2' };
    expect(await registerForPush(fakeServer())).toBe('ok');
    expect(N.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'eas-2' });
  });

  it('asks for the permission, and posts nothing when it is refused', async () => {
    N.getPermissionsAsync.mockResolvedValue({ granted: false } as never);
    N.requestPermissionsAsync.mockResolvedValue({ granted: false } as never);
    const api = fakeServer();
    expect(await registerForPush(api)).toBe('denied');
    expect(N.setNotificationChannelAsync).toHaveBeenCalled();
    expect(N.requestPermissionsAsync).toHaveBeenCalled();
    expect(api.post).not.toHaveBeenCalled();
  });

  it('makes the channel before it asks, as Android 13 prompts only an app that has a channel', async () => {
    N.getPermissionsAsync.mockResolvedValue({ granted: false } as never);
    N.requestPermissionsAsync.mockResolvedValue({ granted: true } as never);
    expect(await registerForPush(fakeServer())).toBe('ok');
    const [channel] = N.setNotificationChannelAsync.mock.invocationCallOrder;
    const [asked] = N.requestPermissionsAsync.mock.invocationCallOrder;
    expect(channel).toBeLessThan(asked);
  });

  it('is unavailable when the school server cannot be told', async () => {
    const api = fakeServer({}, { '/push-token': new Error('offline') });
    expect(await registerForPush(api)).toBe('unavailable');
  });
});
