// QR codes and CODE128 barcodes. The area is drawn at once in its size and colour; the code itself appears when the
// drawing module (SVG and the encoders) has loaded, on first use. An empty value stays a blank area of the same size.
import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { later, useLater } from './Later';

const drawing = later(() => import('./CodeDrawingSvg'));

interface QRCodeViewProps {
  value: string;
  size: number;
  color?: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const QRCodeView = memo(function QRCodeView({
  value,
  size,
  color = '#000',
  backgroundColor = '#fff',
  style,
  testID,
}: QRCodeViewProps) {
  const { module } = useLater(drawing);
  return (
    <View style={[{ width: size, height: size, backgroundColor }, style]} testID={testID}>
      {module && value ? (
        <module.QRCodeSvg
          value={value}
          size={size}
          color={color}
          backgroundColor={backgroundColor}
        />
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
  const { module } = useLater(drawing);
  return (
    <View style={[{ width, height, backgroundColor }, style]} testID={testID}>
      {module && value ? (
        <module.Code128Svg value={value} width={width} height={height} color={color} />
      ) : null}
    </View>
  );
});
