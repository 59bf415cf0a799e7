import { prepareZXingModule } from 'barcode-detector/ponyfill';

import type { PrepareQrDecoder } from './qrDecoder.types';

let prepared = false;

/**
 * The browser's QR decoder is zxing's wasm. By default it is fetched from a public CDN;
 * the web build ships it beside index.html instead, so scanning works offline.
 */
export const prepareQrDecoder: PrepareQrDecoder = () => {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') ? new URL('zxing_reader.wasm', document.baseURI).href : prefix + file,
    },
  });
};
