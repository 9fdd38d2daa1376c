// One package's dimensions and actual weight; the volumetric weight follows the dimensions.
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { ModalPanel } from '../../components/ModalPanel';
import { Row } from '../../components/Row';
import { moderateScale } from '../../ui/scale';
import { theme } from '../../constants/theme';
import { RateField } from './RateControls';
import type { Dimension, PackageRecord } from './tovaroRateLogic';

export function PackageEditor({
  record,
  onChange,
  onClose,
}: {
  /** The record edited; null hides the editor. */
  record: PackageRecord | null;
  onChange: (field: Dimension | 'weight', text: string) => void;
  onClose: () => void;
}) {
  const position = record ? record.index + 1 : 0;
  return (
    <ModalPanel
      visible={record !== null}
      title={`Package ${position}`}
      bold
      size="wide"
      onClose={onClose}
      testID="package-editor"
      closeTestID="package-editor-close"
    >
      {record ? (
        <View>
          <AppText semibold gutterBottom>
            Vol. Weight
          </AppText>
          <Row style={styles.dimensions}>
            <RateField placeholder="Length" value={record.length} onChangeText={(t) => onChange('length', t)} style={styles.cell} testID="package-length" />
            <AppText>{' x '}</AppText>
            <RateField placeholder="Width" value={record.width} onChangeText={(t) => onChange('width', t)} style={styles.cell} testID="package-width" />
            <AppText>{' x '}</AppText>
            <RateField placeholder="Height" value={record.height} onChangeText={(t) => onChange('height', t)} style={styles.cell} testID="package-height" />
            <AppText>{' = '}</AppText>
            {/* Read only: a text, so that a long value wraps instead of being cut off. */}
            <View style={[styles.cell, styles.readOnly]} accessible accessibilityLabel={`Vol. Wgt ${record.volweight}`}>
              <AppText
                color={record.volweight ? theme.colors.black : theme.looks.input.placeholderColor}
                testID="package-volweight"
              >
                {record.volweight || 'Vol. Wgt'}
              </AppText>
            </View>
          </Row>
          <AppText semibold gutterBottom style={styles.weightLabel}>
            Weight
          </AppText>
          <RateField placeholder="Weight" value={record.weight} onChangeText={(t) => onChange('weight', t)} testID="package-weight" />
          <AppButton title="Ok" onPress={onClose} containerStyle={styles.ok} testID="package-ok-btn" />
        </View>
      ) : null}
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  dimensions: { alignItems: 'center' },
  cell: { flex: 1, paddingHorizontal: moderateScale(4) },
  readOnly: {
    minHeight: moderateScale(45),
    justifyContent: 'center',
    paddingVertical: moderateScale(4),
    backgroundColor: theme.colors.grey4,
  },
  weightLabel: { marginTop: moderateScale(12) },
  ok: { marginTop: moderateScale(16) },
});
