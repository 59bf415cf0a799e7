// The phone (qrDecoder.ts) and the browser (qrDecoder.web.ts) share this signature.

/** Gets the platform's QR decoder ready; the scanner opens once it is. */
export type PrepareQrDecoder = () => Promise<void>;
