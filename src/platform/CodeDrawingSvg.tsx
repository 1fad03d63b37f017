// QR codes and CODE128 barcodes drawn as SVG from the libraries' encoders; loaded on first use by CodeDrawing, which
// holds the area until then. An empty value draws nothing: nothing scannable is shown until there is a real code.
import { memo, useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { CODE128 } from 'jsbarcode/bin/barcodes/CODE128';
import { create as createQr } from 'qrcode/lib/core/qrcode';

/** Dark modules of the QR symbol for `value`, row by row; null when the value cannot be encoded. */
export function qrMatrix(value: string): boolean[][] | null {
  if (!value) return null;
  try {
    const { modules } = createQr(value, { errorCorrectionLevel: 'M' });
    const rows: boolean[][] = [];
    for (let y = 0; y < modules.size; y++) {
      const row: boolean[] = [];
      for (let x = 0; x < modules.size; x++) row.push(Boolean(modules.data[y * modules.size + x]));
      rows.push(row);
    }
    return rows;
  } catch {
    return null;
  }
}

/** CODE128 bars of `value` as "1" (bar) and "0" (space) modules, start and stop included; null when not encodable. */
export function code128Modules(value: string): string | null {
  if (!value) return null;
  try {
    const symbol = new CODE128(value, {});
    return symbol.valid() ? symbol.encode().data : null;
  } catch {
    return null;
  }
}

interface QRSvgProps {
  value: string;
  size: number;
  color: string;
  backgroundColor: string;
}

const QUIET = 2;

export const QRCodeSvg = memo(function QRCodeSvg({
  value,
  size,
  color,
  backgroundColor,
}: QRSvgProps) {
  const path = useMemo(() => {
    const matrix = qrMatrix(value);
    if (!matrix) return null;
    let d = '';
    matrix.forEach((row, y) =>
      row.forEach((dark, x) => {
        if (dark) d += `M${x + QUIET} ${y + QUIET}h1v1h-1z`;
      }),
    );
    return { d, extent: matrix.length + QUIET * 2 };
  }, [value]);
  if (!path) return null;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${path.extent} ${path.extent}`}>
      <Rect x={0} y={0} width={path.extent} height={path.extent} fill={backgroundColor} />
      <Path d={path.d} fill={color} />
    </Svg>
  );
});

interface BarcodeSvgProps {
  value: string;
  width: number;
  height: number;
  color: string;
}

export const Code128Svg = memo(function Code128Svg({
  value,
  width,
  height,
  color,
}: BarcodeSvgProps) {
  const bars = useMemo(() => {
    const modules = code128Modules(value);
    if (!modules) return null;
    let d = '';
    let x = 0;
    while (x < modules.length) {
      if (modules[x] === '1') {
        let end = x;
        while (end < modules.length && modules[end] === '1') end++;
        d += `M${x + 10} 0h${end - x}v1h-${end - x}z`;
        x = end;
      } else {
        x++;
      }
    }
    // 10 modules of quiet zone on each side, as scanners expect.
    return { d, extent: modules.length + 20 };
  }, [value]);
  if (!bars) return null;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${bars.extent} 1`} preserveAspectRatio="none">
      <Path d={bars.d} fill={color} />
    </Svg>
  );
});
