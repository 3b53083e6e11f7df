import type { StyleProp, ViewStyle } from 'react-native';
import type { QRReading } from './qr_scan_rules';

export type CameraFacing = 'back' | 'front';

/** What the scanner page asks of the camera, on every platform. */
export interface CameraScannerProps {
  facing: CameraFacing;
  /** The torch as the user asked for it; the camera reports what it did through `onTorchChange`. */
  torch: boolean;
  /** Every code read, one call per reading, for as long as the camera runs. */
  onReading: (reading: QRReading) => void;
  /** The answer to the camera permission, once, when the camera view opens. */
  onPermission: (granted: boolean) => void;
  /** Whether the torch is on now, as the platform reports it. */
  onTorchChange: (on: boolean) => void;
  style?: StyleProp<ViewStyle>;
}
