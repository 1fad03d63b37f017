// The rear camera reading barcodes and QR codes. Each code read is handed to `onCode` with its text; what a read
// means, and whether it is taken at all, is the screen's business. The camera module loads on first use; until then
// the area shows in its place.
import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { later, useLater } from './Later';

export interface ScanCameraProps {
  onCode(text: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const camera = later(() => import('./ScanCameraView'));

export const ScanCamera = memo(function ScanCamera(props: ScanCameraProps) {
  const { module } = useLater(camera);
  if (!module) return <View style={props.style} testID={props.testID} />;
  return <module.ScanCameraView {...props} />;
});
