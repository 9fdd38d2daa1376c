// The barcode-scan icon at the right of a tracking-number field.
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import { IconButton } from './IconButton';

export function ScanBarcodeButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const t = useTexts();
  return (
    <IconButton
      family="community"
      name="barcode-scan"
      size={24}
      color={theme.colors.grey0}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={t('common.scanBarcode')}
    />
  );
}
