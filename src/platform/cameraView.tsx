// Phones: the back camera and its code detector through expo-camera. Its corner points
// are already in view units, so the frame size handed on is the camera view's own size.
import { Camera, CameraView, type BarcodeScanningResult, type BarcodeType, type PermissionResponse } from 'expo-camera';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import {
  ANALYSIS_INTERVAL_MS,
  type CameraFacility,
  type CameraPermission,
  type CodeCameraViewProps,
  type CodeFormat,
} from './camera';

/**
 * Typing this as a full `Record` makes a `CodeFormat` without an entry a compile error. Only `itf`
 * changes its name on the way, to `itf14`.
 */
const BARCODE_TYPES: Record<CodeFormat, BarcodeType> = {
  code128: 'code128',
  code39: 'code39',
  code93: 'code93',
  codabar: 'codabar',
  datamatrix: 'datamatrix',
  ean13: 'ean13',
  ean8: 'ean8',
  itf: 'itf14',
  qr: 'qr',
  upc_a: 'upc_a',
  upc_e: 'upc_e',
  pdf417: 'pdf417',
  aztec: 'aztec',
};

/**
 * Any status other than granted or denied becomes `not-determined`; this face never answers
 * `restricted`.
 */
export function permissionWord(response: PermissionResponse): CameraPermission {
  if (response.status === 'granted') return 'authorized';
  if (response.status === 'denied') return 'denied';
  return 'not-determined';
}

export const camera: CameraFacility = {
  getPermission: async () => permissionWord(await Camera.getCameraPermissionsAsync()),
  requestPermission: async () => permissionWord(await Camera.requestCameraPermissionsAsync()),
  // Every phone the app runs on has a back camera.
  hasBackCamera: async () => true,
};

export function CodeCameraView({ formats, torch, active, onFrame }: CodeCameraViewProps) {
  // Kept in a ref because only the scan callback reads it, so a layout change causes no extra
  // render. It stays 0 by 0 until the first layout.
  const size = useRef({ width: 0, height: 0 });
  const lastAnalysed = useRef(0);
  const latestOnFrame = useRef(onFrame);
  useEffect(() => {
    latestOnFrame.current = onFrame;
  }, [onFrame]);

  // Callers may pass a new array on each render. Joined to a text such as `qr,ean13`, equal lists
  // compare equal, and the memo keeps handing the same `barcodeTypes` array to the native view.
  const formatsKey = formats.join(',');
  const barcodeTypes = useMemo(
    () => formatsKey.split(',').map((f) => BARCODE_TYPES[f as CodeFormat]),
    [formatsKey],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    size.current = { width, height };
  };

  const onBarcodeScanned = (result: BarcodeScanningResult) => {
    const now = Date.now();
    // A dropped scan does not move `lastAnalysed`, so the wait counts from the last scan passed
    // on: of scans at 5000, 5400 and 6000 ms, the first and third get through.
    if (now - lastAnalysed.current < ANALYSIS_INTERVAL_MS) return;
    lastAnalysed.current = now;
    latestOnFrame.current({
      codes: [{ corners: result.cornerPoints, displayValue: result.data }],
      frameWidth: size.current.width,
      frameHeight: size.current.height,
    });
  };

  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      zoom={0}
      active={active}
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes }}
      onBarcodeScanned={active ? onBarcodeScanned : undefined}
      onLayout={onLayout}
    />
  );
}
