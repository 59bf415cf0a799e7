// The web build decodes QR codes with zxing's wasm, served from the app's own origin
// instead of the CDN the ponyfill would use by default.
const fs = require('fs');
const path = require('path');

const from = path.join(__dirname, '..', 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm');
const to = path.join(__dirname, '..', 'public', 'zxing_reader.wasm');
fs.mkdirSync(path.dirname(to), { recursive: true });
fs.copyFileSync(from, to);
