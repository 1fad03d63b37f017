// The rear camera reading barcodes and QR codes (expo-camera); loaded on first use by ScanCamera.
import { CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { memo, useCallback } from 'react';

import { serveBarcodeReaderFile } from './BarcodeReaderFile';
import type { ScanCameraProps } from './ScanCamera';

// Asked for before the camera's first frame is read.
void serveBarcodeReaderFile();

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

export const ScanCameraView = memo(function ScanCameraView({
  onCode,
  style,
  testID,
}: ScanCameraProps) {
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
