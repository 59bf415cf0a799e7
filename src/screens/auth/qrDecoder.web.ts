import type { PrepareQrDecoder } from './qrDecoder.types';

let prepared: Promise<void> | undefined;

/**
 * The browser's QR decoder is zxing's wasm. By default it is fetched from a public CDN;
 * the web build ships it beside index.html instead, so scanning works offline. The package is
 * fetched by the same `import()` as the camera's own, so it is one file of the web build that
 * the start does not load; the scanner opens only once this is done, so the camera can never
 * reach the decoder before it is pointed at the shipped wasm.
 */
export const prepareQrDecoder: PrepareQrDecoder = () => {
  prepared ??= import('barcode-detector').then(
    ({ prepareZXingModule }) => {
      prepareZXingModule({
        overrides: {
          locateFile: (file: string, prefix: string) =>
            file.endsWith('.wasm') ? new URL('zxing_reader.wasm', document.baseURI).href : prefix + file,
        },
      });
    },
    (error: unknown) => {
      prepared = undefined;
      throw error;
    },
  );
  return prepared;
};
