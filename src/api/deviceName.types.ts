// The phone (deviceName.ts) and the browser build (deviceName.web.ts) name the device differently.

/** The name the sign-in gives the server for this device, shown in the signed-in phones list. */
export type DeviceName = () => string;
