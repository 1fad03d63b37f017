// The rear camera reading barcodes and QR codes. Each code read is handed to `onCode` with its text; what a read
// means, and whether it is taken at all, is the screen's business.
import { CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { memo, useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export const SCAN_CODE_TYPES: BarcodeType[] = [
  'qr',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
  'code93',
  'itf14',
  'codabar',
];

interface ScanCameraProps {
  onCode(text: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const ScanCamera = memo(function ScanCamera({ onCode, style, testID }: ScanCameraProps) {
  const onScanned = useCallback(
    (result: BarcodeScanningResult) => {
      if (typeof result.data === 'string' && result.data !== '') onCode(result.data);
    },
    [onCode],
  );
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      flash="on"
      barcodeScannerSettings={{ barcodeTypes: SCAN_CODE_TYPES }}
      onBarcodeScanned={onScanned}
    />
  );
});
