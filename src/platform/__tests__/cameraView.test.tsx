/*
 * Checks how the camera view translates Expo's permission words and turns barcode events into
 * frames. The mocked camera keeps the props it was last given, so the test can call the scan
 * handler itself. A layout event has to come first, because the frame size is taken from it, and
 * scans within a second of an accepted one are dropped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { PermissionResponse } from 'expo-camera';
import { View } from 'react-native';
import { ALL_CODE_FORMATS, type DetectedFrame } from '../camera';
import { CodeCameraView, permissionWord } from '../cameraView';

/**
 * Jest lifts mock factories above the imports and lets them use outer variables only when the name
 * starts with "mock".
 */
let mockCameraProps: Record<string, unknown> = {};
jest.mock('expo-camera', () => ({
  Camera: {},
  // Passing onLayout on lets the test fire a layout event at this element.
  CameraView: (props: Record<string, unknown>) => {
    mockCameraProps = props;
    const { View: V } = jest.requireActual('react-native');
    return <V testID="expo-camera" onLayout={props.onLayout} />;
  },
}));

const response = (status: string) => ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' }) as PermissionResponse;

test.each([
  ['granted', 'authorized'],
  ['denied', 'denied'],
  ['undetermined', 'not-determined'],
])('permission %p reads %p', (status, word) => {
  expect(permissionWord(response(status))).toBe(word);
});

test('one detection a second is analysed, in view units with the view as the frame', () => {
  // The fake clock also drives Date, so the one-second limit can be tested without waiting.
  jest.useFakeTimers({ now: new Date('2026-12-22T10:00:00Z') });
  const frames: DetectedFrame[] = [];
  render(
    <View>
      <CodeCameraView formats={ALL_CODE_FORMATS} torch active onFrame={(f) => frames.push(f)} />
    </View>,
  );
  expect(mockCameraProps.barcodeScannerSettings).toEqual({ barcodeTypes: expect.arrayContaining(['code128', 'qr', 'itf14']) });
  fireEvent(screen.getByTestId('expo-camera'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });

  const scan = (data: string) =>
    act(() => (mockCameraProps.onBarcodeScanned as (r: object) => void)({ data, cornerPoints: [{ x: 1, y: 2 }], type: 'qr', bounds: {} }));
  // A is accepted at 0 ms, B at 500 ms is dropped, and C at 1000 ms passes: exactly one second is
  // enough, counted from A and not from B.
  scan('A');
  jest.advanceTimersByTime(500);
  scan('B');
  jest.advanceTimersByTime(500);
  scan('C');

  expect(frames).toEqual([
    { codes: [{ corners: [{ x: 1, y: 2 }], displayValue: 'A' }], frameWidth: 390, frameHeight: 844 },
    { codes: [{ corners: [{ x: 1, y: 2 }], displayValue: 'C' }], frameWidth: 390, frameHeight: 844 },
  ]);
  expect(mockCameraProps.enableTorch).toBe(true);
  jest.useRealTimers();
});
