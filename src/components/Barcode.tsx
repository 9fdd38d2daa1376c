// A barcode drawn as one SVG path of bars, with an optional caption under it.
import { useEffect, useEffectEvent, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import { AppText } from './AppText';
import { computeBarcode } from '@/lib/barcodeLogic';
import { moderateScale } from '@/ui/scale';

export interface BarcodeProps {
  value?: string;
  /** Width of one module. */
  width?: number;
  height?: number;
  format?: string;
  lineColor?: string;
  background?: string;
  /** The drawing is squeezed into this width when it would be wider. */
  maxWidth?: number;
  /** A caption centred under the bars. */
  text?: string;
  onError?: (error: Error) => void;
  testID?: string;
}

export function Barcode({
  value = '',
  width = 2,
  height = 100,
  format = 'CODE128',
  lineColor = theme.colors.black,
  background = theme.colors.white,
  maxWidth,
  text,
  onError,
  testID,
}: BarcodeProps) {
  const t = useTexts();
  const drawing = useMemo(
    () => computeBarcode({ value, format, width, height, maxWidth }),
    [value, format, width, height, maxWidth],
  );

  // Told once per failed drawing, not on every render.
  const reportError = useEffectEvent((error: Error) => onError?.(error));
  useEffect(() => {
    if (!drawing.ok) reportError(drawing.error);
  }, [drawing]);

  return (
    <View
      style={[styles.box, { backgroundColor: background }]}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={drawing.ok ? t('common.barcode.label', { value }) : t('common.barcode.notAvailable')}
    >
      <Svg width={drawing.width} height={height} viewBox={`0 0 ${drawing.width} ${height}`}>
        {drawing.ok ? <Path d={drawing.path} fill={lineColor} /> : null}
      </Svg>
      {text ? (
        <AppText center color={lineColor} style={styles.caption}>
          {text}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: moderateScale(2) },
});
