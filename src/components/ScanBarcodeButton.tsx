// The barcode-scan icon at the right of a tracking-number field.
import { theme } from '../constants/theme';
import { IconButton } from './IconButton';

export function ScanBarcodeButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <IconButton
      family="community"
      name="barcode-scan"
      size={24}
      color={theme.colors.grey0}
      onPress={onPress}
      testID={testID}
      accessibilityLabel="Scan barcode"
    />
  );
}
