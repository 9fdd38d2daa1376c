// The camera code detector the scanners use. Faces: cameraView.tsx (phones, over
// expo-camera) and cameraView.web.tsx (getUserMedia + BarcodeDetector), each exporting
// `camera: CameraFacility` and `CodeCameraView`.

export type CameraPermission = 'not-determined' | 'denied' | 'authorized' | 'restricted';

export type CodeFormat =
  | 'code128'
  | 'code39'
  | 'code93'
  | 'codabar'
  | 'datamatrix'
  | 'ean13'
  | 'ean8'
  | 'itf'
  | 'qr'
  | 'upc_a'
  | 'upc_e'
  | 'pdf417'
  | 'aztec';

export const ALL_CODE_FORMATS: readonly CodeFormat[] = [
  'code128',
  'code39',
  'code93',
  'codabar',
  'datamatrix',
  'ean13',
  'ean8',
  'itf',
  'qr',
  'upc_a',
  'upc_e',
  'pdf417',
  'aztec',
];

export interface CornerPoint {
  x?: number | string;
  y?: number | string;
}

export interface DetectedCode {
  corners?: CornerPoint[];
  displayValue?: string;
}

/** Only one frame a second is analysed; the others go to the preview alone. */
export const ANALYSIS_INTERVAL_MS = 1000;

/**
 * One analysed frame: its codes and its size in pixels. The phone face reports its corner
 * points in view units and so gives the camera view's own size as the frame size.
 */
export interface DetectedFrame {
  codes: DetectedCode[];
  frameWidth: number;
  frameHeight: number;
}

export interface CameraFacility {
  getPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  hasBackCamera(): Promise<boolean>;
}

/** Props of the platform's live camera view (drawn full screen by the scanners). */
export interface CodeCameraViewProps {
  formats: readonly CodeFormat[];
  torch: boolean;
  active: boolean;
  /** Called at most once a second with the codes of one analysed frame. */
  onFrame: (frame: DetectedFrame) => void;
}
