// QR codes and CODE128 barcodes drawn as SVG from the libraries' encoders. An empty value draws a blank area of the
// same size: nothing scannable is shown until there is a real code.
import { memo, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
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

interface QRCodeViewProps {
  value: string;
  size: number;
  color?: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const QUIET = 2;

export const QRCodeView = memo(function QRCodeView({
  value,
  size,
  color = '#000',
  backgroundColor = '#fff',
  style,
  testID,
}: QRCodeViewProps) {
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
  return (
    <View style={[{ width: size, height: size, backgroundColor }, style]} testID={testID}>
      {path ? (
        <Svg width={size} height={size} viewBox={`0 0 ${path.extent} ${path.extent}`}>
          <Rect x={0} y={0} width={path.extent} height={path.extent} fill={backgroundColor} />
          <Path d={path.d} fill={color} />
        </Svg>
      ) : null}
    </View>
  );
});

interface BarcodeViewProps {
  value: string;
  width: number;
  height: number;
  color?: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const Code128View = memo(function Code128View({
  value,
  width,
  height,
  color = '#000',
  backgroundColor = '#fff',
  style,
  testID,
}: BarcodeViewProps) {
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
  return (
    <View style={[{ width, height, backgroundColor }, style]} testID={testID}>
      {bars ? (
        <Svg
          width={width}
          height={height}
          viewBox={`0 0 ${bars.extent} 1`}
          preserveAspectRatio="none"
        >
          <Path d={bars.d} fill={color} />
        </Svg>
      ) : null}
    </View>
  );
});
