// The phone (qrDecoder.ts) and the browser (qrDecoder.web.ts) share this signature.

/** Gets the platform's QR decoder ready before the camera opens. */
export type PrepareQrDecoder = () => void;
