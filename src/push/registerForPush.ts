import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
// By name: the namespace's `export *` chain is one that eslint's import plugin cannot follow here.
import { AndroidImportance } from 'expo-notifications';

import type { OnNotificationTap, RegisterForPush, SetDisplayPolicy } from './registerForPush.types';

export type { PushResult } from './registerForPush.types';

export const setDisplayPolicy: SetDisplayPolicy = () => {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
};

function projectId(): string | undefined {
  const fromExtra = (Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined)?.eas
    ?.projectId;
  return fromExtra || Constants.easConfig?.projectId || undefined;
}

export const registerForPush: RegisterForPush = async (api) => {
  if (!Device.isDevice) return 'unavailable';
  const project = projectId();
  if (!project) return 'unavailable';

  await Notifications.setNotificationChannelAsync('default', {
    name: 'School',
    importance: AndroidImportance.HIGH,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#f9b208',
  });

  let permission = await Notifications.getPermissionsAsync();
  if (!permission.granted) permission = await Notifications.requestPermissionsAsync();
  if (!permission.granted) return 'denied';

  try {
    const { data } = await Notifications.getExpoPushTokenAsync({ projectId: project });
    await api.post('/push-token', { token: String(data), platform: 'android' });
    return 'ok';
  } catch {
    return 'unavailable';
  }
};

export const onNotificationTap: OnNotificationTap = (onTap) => {
  const subscription = Notifications.addNotificationResponseReceivedListener(() => onTap());
  return () => subscription.remove();
};
