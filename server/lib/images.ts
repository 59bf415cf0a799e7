import { deflateSync } from 'node:zlib';

// The logo and the ID photo are drawn here so that the demo ships no binary files.

type Rgba = [number, number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const CLEAR: Rgba = [0, 0, 0, 0];

/** A round badge: a coloured disc with a lighter ring and a leaf-like shape in the middle. */
export function logoPng(color: [number, number, number]): Buffer {
  const size = 128;
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const r = Math.hypot(x - c, y - c);
    if (r > 62) return CLEAR;
    if (r > 54) return [255, 255, 255, 255];
    const leaf = Math.hypot(x - c + 10, y - c + 10) < 30 && Math.hypot(x - c - 10, y - c - 10) < 30;
    return leaf ? [249, 178, 8, 255] : [...color, 255];
  });
}

/** A portrait silhouette on a pale background, the stand-in for a student's photo. */
export function photoPng(): Buffer {
  const w = 96;
  const h = 120;
  return encodePng(w, h, (x, y) => {
    const head = Math.hypot(x - w / 2, y - 44) < 22;
    const body = y > 72 && Math.hypot((x - w / 2) / 1.3, y - 120) < 40;
    return head || body ? [80, 96, 130, 255] : [225, 232, 245, 255];
  });
}
