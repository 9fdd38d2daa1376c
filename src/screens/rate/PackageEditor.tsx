// One package's dimensions and actual weight; the volumetric weight follows the dimensions.
import { StyleSheet, View } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { ModalPanel } from '@/components/ModalPanel';
import { Row } from '@/components/Row';
import { moderateScale } from '@/ui/scale';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import { RateField } from './RateControls';
import type { Dimension, PackageRecord } from './tovaroRateLogic';
import { looks } from '@/ui/looks';

/**
 * The editor holds no state of its own: each field shows the record handed in, every change goes
 * out through onChange, and new text appears only once the parent passes an updated record. When
 * TovaroRate turns a text down, the field therefore goes back to the value it had. Edits apply as
 * they are typed, so there is nothing to save or undo on closing.
 */
export function PackageEditor({
  record,
  onChange,
  onClose,
}: {
  /** The record edited; null hides the editor. */
  record: PackageRecord | null;
  /**
   * Gets the text exactly as typed; checking it, and refusing what is not a number, is left to the
   * caller. The volumetric weight is not sent through here because it is only displayed.
   */
  onChange: (field: Dimension | 'weight', text: string) => void;
  /**
   * Called by the panel's own close and by the OK button alike, so OK confirms nothing extra.
   */
  onClose: () => void;
}) {
  // The title is built even while the panel is hidden, so the position needs a fallback for a null
  // record. Indexes count from 0 and titles from 1: index 2 is titled as package 3.
  const t = useTexts();
  const position = record ? record.index + 1 : 0;
  return (
    <ModalPanel
      visible={record !== null}
      title={t('rate.packageEditor.title', { position })}
      bold
      size="wide"
      onClose={onClose}
      testID="package-editor"
      closeTestID="package-editor-close"
    >
      {record ? (
        <View>
          <AppText semibold gutterBottom>
            {t('rate.packageEditor.volWeight')}
          </AppText>
          <Row style={styles.dimensions}>
            <RateField placeholder={t('rate.form.length')} value={record.length} onChangeText={(text) => onChange('length', text)} style={styles.cell} testID="package-length" />
            <AppText>{' x '}</AppText>
            <RateField placeholder={t('rate.form.width')} value={record.width} onChangeText={(text) => onChange('width', text)} style={styles.cell} testID="package-width" />
            <AppText>{' x '}</AppText>
            <RateField placeholder={t('rate.form.height')} value={record.height} onChangeText={(text) => onChange('height', text)} style={styles.cell} testID="package-height" />
            <AppText>{' = '}</AppText>
            {/* Read only: a text, so that a long value wraps instead of being cut off. */}
            <View style={[styles.cell, styles.readOnly]} accessible accessibilityLabel={t('rate.packageEditor.volWgtLabel', { weight: record.volweight })}>
              <AppText
                color={record.volweight ? theme.colors.black : looks.input.placeholderColor}
                testID="package-volweight"
              >
                {record.volweight || t('rate.packageEditor.volWgt')}
              </AppText>
            </View>
          </Row>
          <AppText semibold gutterBottom style={styles.weightLabel}>
            {t('rate.packageEditor.weight')}
          </AppText>
          <RateField placeholder={t('rate.packageEditor.weight')} value={record.weight} onChangeText={(text) => onChange('weight', text)} testID="package-weight" />
          <AppButton title={t('rate.packageEditor.ok')} onPress={onClose} containerStyle={styles.ok} testID="package-ok-btn" />
        </View>
      ) : null}
    </ModalPanel>
  );
}

/**
 * The four cells share the row equally through flex: 1. The read-only cell has a minimum height,
 * not a fixed one, so it can grow when a long weight wraps.
 */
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
