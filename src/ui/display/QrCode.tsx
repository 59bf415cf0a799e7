import { create } from 'qrcode';
import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

/**
 * The outline of a QR code's dark modules, one unit each, as one path: each row's runs of dark
 * modules are one rectangle apiece.
 */
export function qrPath(value: string): { size: number; d: string } {
  const { size, data } = create(value, { errorCorrectionLevel: 'M' }).modules;
  let d = '';
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!data[y * size + x]) continue;
      let run = 1;
      while (x + run < size && data[y * size + x + run]) run++;
      d += `M${x} ${y}h${run}v1h-${run}z`;
      x += run;
    }
  }
  return { size, d };
}

/** A QR code of `value`, black on white, `size` wide and high. */
export function QrCode({ value, size }: { value: string; size: number }) {
  const { size: modules, d } = useMemo(() => qrPath(value), [value]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${modules} ${modules}`}>
      <Rect width={modules} height={modules} fill="#ffffff" />
      <Path d={d} fill="#000000" />
    </Svg>
  );
}
