import * as Device from 'expo-device';

import type { DeviceName } from './deviceName.types';

/**
 * The phone's model as the system names it ("Pixel 7"), so that a user can tell which of the
 * signed-in phones to sign out; "Android" when the system gives none.
 */
export const deviceName: DeviceName = () => Device.modelName?.trim() || 'Android';
