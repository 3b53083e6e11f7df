import { CameraView, useCameraPermissions, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CameraScannerProps } from './camera_scanner_props';
import { barcodeFormatName } from './qr_scan_rules';
import { cssPalette } from '@/theme/colors';

// Every format the platform scanner knows.
const ALL_FORMATS: BarcodeType[] = [
  'aztec', 'ean13', 'ean8', 'qr', 'pdf417', 'upc_e', 'datamatrix', 'code39', 'code93', 'itf14', 'codabar', 'code128', 'upc_a',
];

/** iOS and Android: expo-camera's view with its barcode scanner. Asks for the camera only. */
export function CameraScanner({ facing, torch, onReading, onPermission, onTorchChange, style }: CameraScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [ready, setReady] = useState(false);
  const report = useEffectEvent((granted: boolean) => onPermission(granted));

  useEffect(() => {
    let live = true;
    requestPermission()
      .then((answer) => live && report(answer.granted))
      .catch(() => live && report(false));
    return () => {
      live = false;
    };
  }, [requestPermission]);

  // expo-camera does not read the torch back: it is on once the camera runs with it asked for.
  useEffect(() => onTorchChange(ready && torch), [ready, torch, onTorchChange]);

  if (!permission?.granted) return <View style={[styles.dark, style]} />;
  return (
    <CameraView
      style={[styles.dark, style]}
      facing={facing}
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ALL_FORMATS }}
      onCameraReady={() => setReady(true)}
      onBarcodeScanned={(result: BarcodeScanningResult) =>
        onReading({ text: result.data === '' ? null : (result.data ?? null), format: barcodeFormatName(result.type) })
      }
    />
  );
}

const styles = StyleSheet.create({
  dark: { backgroundColor: cssPalette.black },
});
