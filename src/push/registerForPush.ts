import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import type { ApiClient } from '@/api/types';

export type PushResult = 'ok' | 'denied' | 'unavailable';

/** How a notification that arrives while the app is open is presented. */
export function setDisplayPolicy(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

function projectId(): string | undefined {
  const fromExtra = (Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined)?.eas
    ?.projectId;
  return fromExtra || Constants.easConfig?.projectId || undefined;
}

export async function registerForPush(api: ApiClient): Promise<PushResult> {
  if (!Device.isDevice) return 'unavailable';
  const project = projectId();
  if (!project) return 'unavailable';

  await Notifications.setNotificationChannelAsync('default', {
    name: 'School',
    importance: Notifications.AndroidImportance.HIGH,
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
}

/** Calls `onTap` for every tap on one of the app's notifications, until the returned remover runs. */
export function onNotificationTap(onTap: () => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener(() => onTap());
  return () => subscription.remove();
}
