// The phone (registerForPush.ts) and the browser (registerForPush.web.ts) share these signatures.
import type { ApiClient } from '@/api/types';

export type PushResult = 'ok' | 'denied' | 'unavailable';

/** Sets how a notification that arrives while the app is open is presented. */
export type SetDisplayPolicy = () => void;

/** Asks for permission and hands the phone's push token to the school. */
export type RegisterForPush = (api: ApiClient) => Promise<PushResult>;

/** Calls `onTap` for every tap on one of the app's notifications, until the returned remover runs. */
export type OnNotificationTap = (onTap: () => void) => () => void;
