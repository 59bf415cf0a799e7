import type { DeviceName } from './deviceName.types';

/** The browser build stands in for the phone, and signs in as one. */
export const deviceName: DeviceName = () => 'Android';
