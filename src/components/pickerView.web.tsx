// The browser: a panel with the browser's own date or time input, and Cancel and Confirm.
import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { ModalPanel } from './ModalPanel';
import { Row } from './Row';
import { moderateScale } from '@/ui/scale';
import { faceFor, fontFaces, theme } from '@/constants/theme';
import { useLanguage, useTexts } from '@/i18n';
import { clockOf, formatDay } from '@/i18n/dates';
import { LANGUAGE_TAGS } from '@/i18n/language';
import { dateInputText, fromInputText, timeInputText, type DateTimePickerProps } from '@/platform/pickers';

/**
 * The typed text is the only state; the chosen date and its validity are worked out from it at
 * every render. The caller hears of a choice once, when Confirm is pressed, so typing followed by
 * Cancel leaves its value as it was.
 */
export function DateTimePicker({ visible, mode, value, minimumDate, maximumDate, onConfirm, onCancel, testID }: DateTimePickerProps) {
  const t = useTexts();
  const language = useLanguage();
  // Formats the starting value and the bounds must match the form the input itself reports, since
  // text from both sources is compared below.
  const toText = mode === 'date' ? dateInputText : timeInputText;
  // The initial function runs on the first render only. The effect below refills the text at later
  // openings, and a value that changes while the panel is open does not replace what was typed.
  const [text, setText] = useState(() => toText(value));
  // Each opening starts at the value given.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (visible) setText(toText(value));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // Null means the text gives no date: the line under the input stays blank and Confirm is
  // disabled.
  const chosen = fromInputText(mode, text, value);
  // A date input's text is year, month, day with leading zeros, so text order is date order:
  // '2026-09-30' sorts before '2026-10-01'. Comparing days rather than Date values keeps the
  // minimum day itself allowed, whatever its time of day. The input's own min does not stop a
  // typed date, hence this test.
  const early = chosen !== null && mode === 'date' && minimumDate !== undefined && text < dateInputText(minimumDate);
  // The last day is allowed too, as equal texts are not greater. In time mode neither bound
  // applies.
  const late = chosen !== null && mode === 'date' && maximumDate !== undefined && text > dateInputText(maximumDate);
  const valid = chosen !== null && !early && !late;

  const label = mode === 'date' ? t('common.picker.selectDate') : t('common.picker.selectTime');
  return (
    <ModalPanel visible={visible} onClose={onCancel} testID={testID} accessibilityLabel={label}>
      <AppText medium semibold gutterBottom>
        {label}
      </AppText>
      <View style={styles.inputBox}>
        {createElement('input', {
          type: mode,
          value: text,
          min: mode === 'date' && minimumDate ? dateInputText(minimumDate) : undefined,
          max: mode === 'date' && maximumDate ? dateInputText(maximumDate) : undefined,
          'aria-label': label,
          lang: LANGUAGE_TAGS[language],
          'data-testid': testID ? `${testID}-input` : undefined,
          onChange: (e: { target: { value: string } }) => setText(e.target.value),
          style: {
            fontSize: moderateScale(16),
            fontFamily: fontFaces.regular,
            ...faceFor(fontFaces.regular, language === 'zh'),
            padding: moderateScale(8),
            border: `1px solid ${theme.colors.grey3}`,
            backgroundColor: theme.colors.white,
            color: theme.colors.black,
          },
        })}
      </View>
      {/* The browser writes the input in its own language; this is the choice as the app writes it. */}
      <AppText testID={testID ? `${testID}-chosen` : undefined} aria-live="polite">
        {chosen ? (mode === 'date' ? formatDay(chosen) : clockOf(chosen)) : ' '}
      </AppText>
      <Row style={styles.buttons}>
        <AppButton title={t('common.picker.cancel')} type="clear" onPress={onCancel} testID={testID ? `${testID}-cancel` : undefined} />
        <AppButton
          title={t('common.picker.confirm')}
          type="clear"
          disabled={!valid}
          onPress={() => chosen && valid && onConfirm(chosen)}
          testID={testID ? `${testID}-confirm` : undefined}
        />
      </Row>
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  inputBox: { marginVertical: moderateScale(8) },
  buttons: { justifyContent: 'flex-end' },
});
