// The one implementation behind BarcodeScanner and QRCodeScanner: a full-screen camera that
// hands back the text of the first code lying wholly inside the scan area, once, and closes.
import MaterialIcons from '../icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { theme } from '@/constants/theme';
import { useAppConfig } from '@/context/AppConfigProvider';
import { useTexts } from '@/i18n';
import type { CameraPermission, CodeFormat, DetectedFrame } from '@/platform/camera';
import { camera, CodeCameraView } from '@/platform/cameraView';
import { useAppWindow } from '@/platform/device';
import { openAppSettings } from '@/ui/links';
import { log } from '@/platform/logger';
import { AppText } from '../AppText';
import { moderateScale } from '@/ui/scale';
import { addBarcode, type Rect } from './addBarcode';
import { BarcodeMask } from './BarcodeMask';

export interface CodeScannerProps {
  formats: readonly CodeFormat[];
  /** Height of the scan area. */
  scanHeight: number;
  /** Distance of the torch button from the top, for a view of this height. */
  torchTop: (viewHeight: number) => number;
  /** Receives the text of the accepted code, once. */
  handBack?: (text: string) => void;
  /**
   * Called after a code is accepted and also when the close button is pressed.
   */
  goBack: () => void;
}

type Torch = 'off' | 'on';

/** Distance of the scan area from the left and right edges. */
const SCAN_MARGIN = 20;
/**
 * Stands for an area not yet laid out. Its x of 0 keeps the sweeping line hidden until
 * `onScanAreaLayout` stores the real position.
 */
const NO_AREA: Rect = { x: 0, y: 0, width: 0, height: 0 };
/**
 * The element type includes null so that `includes` accepts a status not read yet. Null is not in
 * the list, so nothing is requested before the first read, and 'restricted' is never requested
 * either.
 */
const ASKS_FOR_PERMISSION: readonly (CameraPermission | null)[] = ['not-determined', 'denied'];
/** The permission's word on the permission screen. */
const PERMISSION_WORDS = {
  'not-determined': 'common.scanner.permission.notDetermined',
  denied: 'common.scanner.permission.denied',
  authorized: 'common.scanner.permission.authorized',
  restricted: 'common.scanner.permission.restricted',
} as const satisfies Record<CameraPermission, string>;

/**
 * Shows the permission screen until access is authorized and a back camera is confirmed, then the
 * live camera. Each frame goes through `addBarcode` with the window size and the measured scan
 * area, and the first non-empty text ends the scan.
 */
export function CodeScanner({ formats, scanHeight, torchTop, handBack, goBack }: CodeScannerProps) {
  const t = useTexts();
  const { appState } = useAppConfig();
  const view = useAppWindow();
  const [status, setStatus] = useState<CameraPermission | null>(null);
  // Null until the check answers. It is read once on mount, unlike the permission, which is read
  // again on return to the foreground.
  const [hasCamera, setHasCamera] = useState<boolean | null>(null);
  const [torch, setTorch] = useState<Torch>('off');
  const [scanArea, setScanArea] = useState<Rect>(NO_AREA);
  // Turns the camera view inactive at the next render. `closingRef` carries the same fact without
  // waiting for that render.
  const [closing, setClosing] = useState(false);

  const alive = useRef(true);
  // Frames can arrive between accepting a code and the render that stops the camera. A ref is
  // readable at once, so such a frame cannot hand back a second code.
  const closingRef = useRef(false);
  // Lets `close` and `onFrame` keep the same identity for the component's life and still use
  // current props and measurements.
  const latest = useRef({ view, scanArea, handBack, goBack });
  // Has no dependency list, so it refreshes the ref after each render.
  useEffect(() => {
    latest.current = { view, scanArea, handBack, goBack };
  });
  useEffect(() => {
    // Set again here, not only in `useRef`, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The answer may come after the screen has gone, so `alive` is checked after the await and
  // before the state is set.
  const readStatus = useCallback(async () => {
    const next = await camera.getPermission();
    if (alive.current) setStatus(next);
  }, []);

  // First read of the permission and the camera.
  useEffect(() => {
    readStatus().catch((e) => log.warn('could not read the camera permission', e));
    camera
      .hasBackCamera()
      .then((present) => alive.current && setHasCamera(present))
      .catch(() => alive.current && setHasCamera(false));
  }, [readStatus]);

  // One request each time the status changes to not-determined or denied.
  useEffect(() => {
    if (!ASKS_FOR_PERMISSION.includes(status)) return;
    // The first catch turns a failed request into a normal step, so the permission is read again
    // either way. If the answer is still 'denied', the state does not change, the effect does not
    // run again and no request loop starts. Going from 'not-determined' to 'denied' is a change
    // and leads to one more request.
    camera
      .requestPermission()
      .catch((e) => log.warn('camera permission request failed', e))
      .then(() => readStatus())
      .catch((e) => log.warn('could not read the camera permission', e));
  }, [status, readStatus]);

  // Back in the foreground (as from the system settings): read again.
  const lastAppState = useRef(appState);
  useEffect(() => {
    const before = lastAppState.current;
    // Stored before the comparison, so the next change is measured from this state. Going from
    // 'background' to 'active' reads the permission; a first render already in 'active' does not,
    // as the mount effect covers it.
    lastAppState.current = appState;
    if (appState === 'active' && before !== 'active') readStatus().catch(() => {});
  }, [appState, readStatus]);

  const close = useCallback(() => {
    // Set before leaving, so a frame delivered afterwards is dropped by `onFrame`.
    closingRef.current = true;
    setClosing(true);
    latest.current.goBack();
  }, []);

  const onFrame = useCallback((frame: DetectedFrame) => {
    if (closingRef.current) return;
    // Read from the ref because this callback is created once and would otherwise keep the values
    // of the first render, when the scan area was still unmeasured.
    const { view: size, scanArea: area, handBack: receive, goBack: back } = latest.current;
    // Corner points are scaled from frame pixels to view units here, so the size and the area must
    // be in the same units. A rejected frame changes nothing and the next one is tried.
    const accepted = addBarcode(frame, size, area);
    if (!accepted) return; // nothing inside, or a code without text
    // Raised before `receive` runs, so a frame arriving during the hand-back is already ignored.
    closingRef.current = true;
    setClosing(true);
    // A route opened from a web address has no hand-back: it just closes.
    if (typeof receive === 'function') receive(accepted);
    // Runs after the hand-back, so the receiver has the text before the scanner leaves.
    back();
  }, []);

  const onScanAreaLayout = (e: LayoutChangeEvent) => {
    const { x, y, width, height } = e.nativeEvent.layout;
    // Keeps the position as laid out rather than as computed, so the sweeping line and the
    // acceptance test use the same rectangle.
    setScanArea({ x, y, width, height });
  };

  const closeButton = (
    <Pressable
      style={styles.closeButton}
      onPress={close}
      testID="scanner-close-btn"
      accessibilityRole="button"
      accessibilityLabel={t('common.scanner.close')}
    >
      <MaterialIcons name="close" size={moderateScale(28)} color={theme.colors.black} />
    </Pressable>
  );

  // Covers the waiting states too: a null status or a null `hasCamera` lands here, as does an
  // authorized device without a back camera. The close button is in both branches, so the user can
  // always leave.
  if (status !== 'authorized' || hasCamera !== true) {
    return (
      <View style={styles.permission} testID="scanner-permission">
        {closeButton}
        <AppText bold center gutterBottom>
          {t('common.scanner.status', { status: status ? t(PERMISSION_WORDS[status]) : '' })}
        </AppText>
        <AppText center gutterBottom>
          {t('common.scanner.steps')}
        </AppText>
        <Pressable
          style={styles.settingsButton}
          onPress={() => void openAppSettings()}
          testID="open-settings-btn"
          accessibilityRole="button"
          accessibilityLabel={t('common.scanner.openSettings')}
        >
          <AppText semibold color={theme.colors.white}>
            {t('common.scanner.openSettings')}
          </AppText>
        </Pressable>
      </View>
    );
  }

  // The label names the torch's present state and serves as both the visible and the spoken text.
  const torchLabel = torch === 'on' ? t('common.scanner.torchOn') : t('common.scanner.torchOff');
  // The scan area is given in view units, unscaled: (view width - 40) by the scanner's height.
  const margin = SCAN_MARGIN;
  // In a window 390 wide and 750 high, the area starts 20 from the left and (750 - 150) / 4 = 150
  // from the top, and is 390 - 40 = 350 wide. The line is drawn only once that layout has been
  // reported.
  return (
    <View style={styles.screen} testID="scanner-camera">
      <CodeCameraView formats={formats} torch={torch === 'on'} active={!closing} onFrame={onFrame} />
      <View
        onLayout={onScanAreaLayout}
        testID="scan-area"
        style={[
          styles.scanArea,
          { left: margin, top: (view.height - 150) / 4, width: view.width - 2 * margin, height: scanHeight },
        ]}
      />
      {scanArea.x > 0 && <BarcodeMask area={scanArea} />}
      {closeButton}
      <View
        style={[styles.torchRow, { top: torchTop(view.height) }]}
        pointerEvents="box-none"
        testID="scanner-torch-row"
      >
        <Pressable
          style={styles.torchButton}
          onPress={() => setTorch((now) => (now === 'off' ? 'on' : 'off'))}
          testID="scanner-torch-btn"
          accessibilityRole="button"
          accessibilityLabel={torchLabel}
        >
          <AppText semibold>{` ${torchLabel} `}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The scan area's corner radius and border are plain units like its position, while the buttons
 * are scaled.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.black },
  permission: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: moderateScale(20),
    backgroundColor: theme.colors.white,
  },
  closeButton: {
    position: 'absolute',
    top: moderateScale(20),
    left: moderateScale(20),
    width: moderateScale(50),
    height: moderateScale(50),
    borderRadius: moderateScale(25),
    backgroundColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  settingsButton: {
    marginTop: moderateScale(12),
    height: moderateScale(45),
    paddingHorizontal: moderateScale(24),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  scanArea: {
    position: 'absolute',
    borderRadius: 20,
    borderWidth: 4,
    borderColor: theme.colors.white,
  },
  torchRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  torchButton: {
    paddingHorizontal: moderateScale(16),
    height: moderateScale(44),
    borderRadius: moderateScale(22),
    backgroundColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
