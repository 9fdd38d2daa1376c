/*
 * Opens the shared scanner for one format on a 300-unit-high scan area, and closes by going back.
 */
import type { RootScreenProps } from '../navigationTypes';
import type { CodeFormat } from '@/platform/camera';
import { CodeScanner } from '@/components/Camera/CodeScanner';

const QR_ONLY: readonly CodeFormat[] = ['qr'];
/**
 * A view 844 high gives 527.5, lower than the 422 of the barcode screen.
 */
const torchTop = (viewHeight: number) => viewHeight / 1.6;

/** QR codes only; hands the text back through `qrCodeValue`. */
export function QRCodeScanner({ navigation, route }: RootScreenProps<'QRCodeScanner'>) {
  return (
    <CodeScanner
      formats={QR_ONLY}
      scanHeight={300}
      torchTop={torchTop}
      handBack={route.params?.qrCodeValue}
      goBack={() => navigation.goBack()}
    />
  );
}
