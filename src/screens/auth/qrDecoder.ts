import type { PrepareQrDecoder } from './qrDecoder.types';

/** On the phone the camera decodes QR codes natively: nothing to prepare. */
export const prepareQrDecoder: PrepareQrDecoder = async () => {};
