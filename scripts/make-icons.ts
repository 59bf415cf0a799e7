// Draws the app icon, the Android adaptive-icon foreground, the splash mark, the notification
// icon and the web favicon: a mortarboard on the yellow tile of the connect screen, on navy.
//   node --import tsx scripts/make-icons.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../server/lib/images';

type Rgba = [number, number, number, number];
const NAVY: Rgba = [0x0d, 0x18, 0x38, 255];
const YELLOW: Rgba = [0xf9, 0xb2, 0x08, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

function inRoundedSquare(u: number, v: number, from: number, to: number, r: number): boolean {
  const cx = Math.min(Math.max(u, from + r), to - r);
  const cy = Math.min(Math.max(v, from + r), to - r);
  return (u - cx) ** 2 + (v - cy) ** 2 <= r * r;
}

function inCap(u: number, v: number): boolean {
  const board = Math.abs(u - 0.5) / 0.25 + Math.abs(v - 0.44) / 0.1 <= 1;
  const crown =
    u >= 0.375 &&
    u <= 0.625 &&
    v >= 0.47 &&
    v <= 0.6 &&
    (u - 0.5) ** 2 / 0.125 ** 2 + (v - 0.47) ** 2 / 0.13 ** 2 <= 1;
  const cord = Math.abs(u - 0.7) <= 0.008 && v >= 0.45 && v <= 0.6;
  const tassel = (u - 0.7) ** 2 + (v - 0.62) ** 2 <= 0.022 ** 2;
  return board || crown || cord || tassel;
}

const WHITE: Rgba = [255, 255, 255, 255];

/** Where the cap alone is drawn, from..to of the picture; [0.18, 0.82] is the cap's own size. */
type Box = [number, number];

/** One sample of the picture at (u, v) in 0..1; `ground` is what lies outside the tile. */
function sample(u: number, v: number, ground: Rgba, tile: [number, number, number] | null, box: Box): Rgba {
  // Without a tile: the cap alone in white, as Android draws status-bar icons and themed launcher
  // icons from their alpha.
  if (!tile) {
    const at = (w: number) => ((w - box[0]) / (box[1] - box[0])) * 0.64 + 0.18;
    return inCap(at(u), at(v)) ? WHITE : CLEAR;
  }
  if (!inRoundedSquare(u, v, tile[0], tile[1], tile[2])) return ground;
  return inCap(
    ((u - tile[0]) / (tile[1] - tile[0])) * 0.64 + 0.18,
    ((v - tile[0]) / (tile[1] - tile[0])) * 0.64 + 0.18,
  )
    ? NAVY
    : YELLOW;
}

function draw(
  size: number,
  ground: Rgba,
  tile: [number, number, number] | null,
  box: Box = [0.18, 0.82],
): Buffer {
  const n = 4;
  return encodePng(size, size, (x, y) => {
    const sum = [0, 0, 0, 0];
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const c = sample((x + (i + 0.5) / n) / size, (y + (j + 0.5) / n) / size, ground, tile, box);
        for (let k = 0; k < 4; k++) sum[k] += c[k] * (k === 3 ? 1 : c[3] / 255);
      }
    }
    const alpha = sum[3] / (n * n);
    const scale = alpha > 0 ? 255 / sum[3] : 0;
    return [
      Math.round(sum[0] * scale),
      Math.round(sum[1] * scale),
      Math.round(sum[2] * scale),
      Math.round(alpha),
    ];
  });
}

const out = join(__dirname, '..', 'assets');
writeFileSync(join(out, 'icon.png'), draw(1024, NAVY, [0.16, 0.84, 0.14]));
// The launcher masks the adaptive foreground to a circle or squircle: keep the tile in its safe zone.
writeFileSync(join(out, 'adaptive-icon.png'), draw(1024, CLEAR, [0.27, 0.73, 0.09]));
// Android's themed icons draw this layer in the wallpaper's colour: the cap alone, inside the safe zone.
writeFileSync(join(out, 'monochrome-icon.png'), draw(1024, CLEAR, null, [0.22, 0.78]));
writeFileSync(join(out, 'favicon.png'), draw(48, NAVY, [0.08, 0.92, 0.18]));
// The splash screen shows this mark on the navy background, at 160 dp.
writeFileSync(join(out, 'splash-icon.png'), draw(640, CLEAR, [0, 1, 0.14]));
writeFileSync(join(out, 'notification-icon.png'), draw(96, CLEAR, null));
