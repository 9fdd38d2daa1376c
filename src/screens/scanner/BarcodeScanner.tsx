/*
 * Opens the shared scanner on a 200-unit-high scan area with the torch row at mid-height, and
 * closes by going back.
 */
import type { RootScreenProps } from '../navigationTypes';
import { ALL_CODE_FORMATS } from '@/platform/camera';
import { CodeScanner } from '@/components/Camera/CodeScanner';

/**
 * A view 844 high gives 422.
 */
const torchTop = (viewHeight: number) => viewHeight / 2;

/** Every code format; hands the text back through `barcodeValue`. */
export function BarcodeScanner({ navigation, route }: RootScreenProps<'BarcodeScanner'>) {
  return (
    <CodeScanner
      formats={ALL_CODE_FORMATS}
      scanHeight={200}
      torchTop={torchTop}
      handBack={route.params?.barcodeValue}
      goBack={() => navigation.goBack()}
    />
  );
}
