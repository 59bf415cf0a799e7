import type { OnNotificationTap, RegisterForPush, SetDisplayPolicy } from './registerForPush.types';

export type { PushResult } from './registerForPush.types';

// Browsers get no push from the school: registration reports that it is unavailable.
export const setDisplayPolicy: SetDisplayPolicy = () => {};

export const registerForPush: RegisterForPush = async () => 'unavailable';

export const onNotificationTap: OnNotificationTap = () => () => {};
