/*
 * Runs both scanner screens against a fake camera, so that a test plays the part of the device: it
 * sets the permission answers, gives the scan area its layout and feeds frames through the props
 * the camera view was last drawn with. The usual order is render, flush the permission reads, lay
 * out, then send a frame, because frames sent before the layout are refused. The camera, app state
 * and navigation mocks are shared by the tests and put back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ALL_CODE_FORMATS, type CameraPermission, type CodeCameraViewProps, type DetectedFrame } from '@/platform/camera';
import type { RootScreenProps, RootStackParamList } from '../../navigationTypes';
import { showLanguage } from '@/i18n';
import { BarcodeScanner } from '../BarcodeScanner';
import { QRCodeScanner } from '../QRCodeScanner';

// The platform camera, driven by the test.
const mockCamera = {
  getPermission: jest.fn<Promise<CameraPermission>, []>(),
  requestPermission: jest.fn<Promise<CameraPermission>, []>(),
  hasBackCamera: jest.fn<Promise<boolean>, []>(),
};
/**
 * The props of the latest camera view render. Tests read formats, torch and active from it and
 * call its onFrame; read it afresh after each act, since a render replaces the object.
 */
let mockView: CodeCameraViewProps | null = null;
jest.mock('@/platform/cameraView', () => ({
  // A getter, because jest.mock is hoisted above the const: the factory may run while the imports
  // load, before mockCamera has its value. The read waits until the camera is used.
  get camera() {
    return mockCamera;
  },
  CodeCameraView: (props: CodeCameraViewProps) => {
    mockView = props;
    return null;
  },
}));

/**
 * The mocked hook reads this during render, so a new value is seen at the next render and does not
 * cause one.
 */
let mockAppState = 'active';
jest.mock('@/context/AppConfigProvider', () => ({ useAppConfig: () => ({ appState: mockAppState }) }));

/**
 * Reached through an arrow function below, so that the hoisted factory does not read it before it
 * is set.
 */
const mockOpenSettings = jest.fn(async () => {});
jest.mock('@/ui/links', () => ({ openAppSettings: () => mockOpenSettings() }));

// Window 390 x 844 (the test renderer's default is 750 x 1334; fix it).
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 390, height: 844, scale: 1, fontScale: 1 }),
}));

const goBack = jest.fn();

/** Screen props with only what the scanners use. */
function screenProps<R extends 'BarcodeScanner' | 'QRCodeScanner'>(params: RootStackParamList[R]) {
  // The cast goes through unknown because this object lacks most of the navigation and route
  // fields that the screen type asks for.
  return { navigation: { goBack }, route: { key: 'k', params } } as unknown as RootScreenProps<R>;
}

const renderBarcode = (barcodeValue?: (t: string) => void) =>
  render(<BarcodeScanner {...screenProps<'BarcodeScanner'>({ barcodeValue })} />);

/** The app goes to the background and comes back, as after a visit to the settings. */
function returnToForeground(rerender: (ui: ReactElement) => void) {
  // Two renders are needed: the screen has to be drawn once in the background for the return to
  // active to count as a change.
  mockAppState = 'background';
  rerender(<BarcodeScanner {...screenProps<'BarcodeScanner'>({})} />);
  mockAppState = 'active';
  rerender(<BarcodeScanner {...screenProps<'BarcodeScanner'>({})} />);
}

/**
 * Lets promises that are already settled run their follow-ups inside act, so the state they set is
 * drawn. It covers a short chain; tests that read, request and read the permission again call it
 * twice.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/** Gives the scan area its measured layout. */
function layOut(area = { x: 20, y: 173.5, width: 350, height: 200 }) {
  // No real layout happens in the test renderer, so the event is sent by hand. The default area
  // spans x 20 to 370 and y 173.5 to 373.5, matching the styles expected for the barcode screen.
  fireEvent(screen.getByTestId('scan-area'), 'layout', { nativeEvent: { layout: area } });
}

/**
 * Corners run top left, top right, bottom right, bottom left.
 */
const box = (x1: number, y1: number, x2: number, y2: number) => [
  { x: x1, y: y1 },
  { x: x2, y: y1 },
  { x: x2, y: y2 },
  { x: x1, y: y2 },
];

// Frame = view size: factors 1, so corners are in view units.
const frame = (...codes: DetectedFrame['codes']): DetectedFrame => ({ codes, frameWidth: 390, frameHeight: 844 });
/**
 * x 40 to 300 and y 200 to 300 lie wholly within the default area.
 */
const inside = box(40, 200, 300, 300);

// clearAllMocks forgets calls but keeps implementations, so an answer such as 'denied' from one
// test would reach the next unless the defaults were set again here.
beforeEach(() => {
  jest.clearAllMocks();
  mockView = null;
  mockAppState = 'active';
  mockCamera.getPermission.mockResolvedValue('authorized');
  mockCamera.requestPermission.mockResolvedValue('authorized');
  mockCamera.hasBackCamera.mockResolvedValue(true);
});

describe('hand-back', () => {
  test('the first code inside the area is handed back once, then the scanner closes', async () => {
    const barcodeValue = jest.fn();
    renderBarcode(barcodeValue);
    await flush();
    layOut();
    expect(mockView?.formats).toEqual(ALL_CODE_FORMATS);
    // In the 390 x 844 window this is a width of 350 and a top of 173.5, the same figures layOut
    // reports.
    expect(screen.getByTestId('scan-area')).toHaveStyle({ left: 20, width: 390 - 40, height: 200, top: (844 - 150) / 4 });
    expect(screen.getByTestId('scanner-torch-row')).toHaveStyle({ top: 844 / 2 });

    // This box ends at y 30, well above the area's top of 173.5.
    act(() => mockView!.onFrame(frame({ corners: box(0, 0, 30, 30), displayValue: 'OUT' })));
    expect(barcodeValue).not.toHaveBeenCalled();

    // Two acceptable codes in one frame, then a third in a later frame: just A1 may come out.
    act(() => mockView!.onFrame(frame({ corners: inside, displayValue: 'A1' }, { corners: inside, displayValue: 'B2' })));
    act(() => mockView!.onFrame(frame({ corners: inside, displayValue: 'C3' })));
    expect(barcodeValue).toHaveBeenCalledTimes(1);
    expect(barcodeValue).toHaveBeenCalledWith('A1');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(mockView!.active).toBe(false);
  });

  test('opened from a web address, with a text in place of the hand-back: closes after the detection', async () => {
    // A param from an address is text, not a function. The scanner must get past it without
    // calling it and still close.
    render(<BarcodeScanner {...screenProps<'BarcodeScanner'>({ barcodeValue: 'e=>{}' as never })} />);
    await flush();
    layOut();
    act(() => mockView!.onFrame(frame({ corners: inside, displayValue: 'A1' })));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(mockView!.active).toBe(false);
  });

  test('a code without text is never handed back and the scanner stays open', async () => {
    const barcodeValue = jest.fn();
    renderBarcode(barcodeValue);
    await flush();
    layOut();
    // An empty text and a missing one are separate cases, and neither may use up the single
    // hand-back.
    act(() => mockView!.onFrame(frame({ corners: inside, displayValue: '' })));
    act(() => mockView!.onFrame(frame({ corners: inside })));
    expect(barcodeValue).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });

  test('before the area is measured nothing is accepted and no scan line is drawn', async () => {
    const barcodeValue = jest.fn();
    renderBarcode(barcodeValue);
    await flush();
    expect(screen.queryByTestId('barcode-mask')).toBeNull();
    // The same frame is accepted in other tests; here the missing layout alone keeps it out.
    act(() => mockView!.onFrame(frame({ corners: inside, displayValue: 'A1' })));
    expect(barcodeValue).not.toHaveBeenCalled();
    layOut();
    expect(screen.getByTestId('barcode-mask')).toBeTruthy();
  });

  test('the close button goes back without calling back', async () => {
    const barcodeValue = jest.fn();
    renderBarcode(barcodeValue);
    await flush();
    layOut();
    fireEvent.press(screen.getByTestId('scanner-close-btn'));
    // goBack is a mock, so the screen stays mounted and a frame can still arrive after the close.
    act(() => mockView?.onFrame(frame({ corners: inside, displayValue: 'LATE' })));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(barcodeValue).not.toHaveBeenCalled();
  });

  test('the torch button reads Torch off, then Torch on and lights the torch', async () => {
    renderBarcode(jest.fn());
    await flush();
    expect(screen.getByText(' Torch off ')).toBeTruthy();
    expect(mockView!.torch).toBe(false);
    fireEvent.press(screen.getByTestId('scanner-torch-btn'));
    expect(screen.getByText(' Torch on ')).toBeTruthy();
    expect(mockView!.torch).toBe(true);
  });

  test('QRCodeScanner asks for QR codes only and hands back through qrCodeValue', async () => {
    const qrCodeValue = jest.fn();
    render(<QRCodeScanner {...screenProps<'QRCodeScanner'>({ qrCodeValue })} />);
    await flush();
    expect(mockView!.formats).toEqual(['qr']);
    expect(screen.getByTestId('scan-area')).toHaveStyle({ height: 300 });
    expect(screen.getByTestId('scanner-torch-row')).toHaveStyle({ top: 844 / 1.6 });
    // This area reaches y 473.5, so a code ending at 450 fits; the barcode area would end at
    // 373.5.
    layOut({ x: 20, y: 173.5, width: 350, height: 300 });
    act(() => mockView!.onFrame(frame({ corners: box(40, 200, 300, 450), displayValue: '["R1"]' })));
    expect(qrCodeValue).toHaveBeenCalledWith('["R1"]');
  });
});

describe('permission', () => {
  test('denied: one request, the status shown, and the camera once granted in the settings', async () => {
    // Both answers are refusals, so the sequence is read, request, read again, and then it stops.
    mockCamera.getPermission.mockResolvedValue('denied');
    mockCamera.requestPermission.mockResolvedValue('denied');
    const { rerender } = renderBarcode(jest.fn());
    await flush();
    await flush();
    expect(screen.getByText('Camera status: denied ')).toBeTruthy();
    expect(screen.getByText('1. Open Settings \n2. Allow Camera permission / usage')).toBeTruthy();
    // The re-read after the request gave "denied" again: no second request.
    expect(mockCamera.requestPermission).toHaveBeenCalledTimes(1);
    expect(mockCamera.getPermission).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('open-settings-btn'));
    expect(mockOpenSettings).toHaveBeenCalledTimes(1);

    // The user allows the camera in the settings and comes back.
    mockCamera.getPermission.mockResolvedValue('authorized');
    returnToForeground(rerender);
    await flush();
    expect(screen.getByTestId('scanner-camera')).toBeTruthy();
    expect(mockCamera.requestPermission).toHaveBeenCalledTimes(1);
  });

  test('not determined: asks, then shows the camera when allowed', async () => {
    // The first read gives 'not-determined'; the read after the request gives 'authorized'.
    mockCamera.getPermission.mockResolvedValueOnce('not-determined').mockResolvedValue('authorized');
    renderBarcode(jest.fn());
    // Checked before any flush: the status is blank until the first read answers.
    expect(screen.getByText('Camera status:  ')).toBeTruthy();
    await flush();
    await flush();
    expect(mockCamera.requestPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('scanner-camera')).toBeTruthy();
  });

  test('no back camera: the permission screen with the status read', async () => {
    // Permission alone is not enough: it is authorized here, yet the camera view must stay away.
    mockCamera.hasBackCamera.mockResolvedValue(false);
    renderBarcode(jest.fn());
    await flush();
    expect(screen.getByText('Camera status: authorized ')).toBeTruthy();
    expect(screen.queryByTestId('scanner-camera')).toBeNull();
    fireEvent.press(screen.getByTestId('scanner-close-btn'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('a failed re-read on return to the foreground is ignored', async () => {
    const { rerender } = renderBarcode(jest.fn());
    await flush();
    // Set after the first flush, so that the opening read succeeds and just the re-read fails. The
    // camera shown before must remain.
    mockCamera.getPermission.mockRejectedValue(new Error('gone'));
    returnToForeground(rerender);
    await flush();
    expect(screen.getByTestId('scanner-camera')).toBeTruthy();
  });
});

// The language is shared by the whole test file, so finally restores English even when an
// expectation fails; otherwise later tests would look for English texts in a Malay screen.
test('in Malay: the permission screen, then the torch button', async () => {
  await act(() => showLanguage('ms'));
  try {
    mockCamera.getPermission.mockResolvedValue('denied');
    mockCamera.requestPermission.mockResolvedValue('denied');
    const { rerender } = renderBarcode(jest.fn());
    await flush();
    await flush();
    expect(screen.getByText('Status kamera: ditolak ')).toBeTruthy();
    expect(screen.getByText('1. Buka Tetapan \n2. Benarkan akses Kamera')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Buka Tetapan' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tutup pengimbas' })).toBeTruthy();
    mockCamera.getPermission.mockResolvedValue('authorized');
    returnToForeground(rerender);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Lampu suluh mati' }));
    expect(screen.getByText(' Lampu suluh hidup ')).toBeTruthy();
  } finally {
    await act(() => showLanguage('en'));
  }
});
