// The pieces the account forms are built from: titled sections and labelled rows.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppInput, type AppInputProps } from '@/components/AppInput';
import { AppText } from '@/components/AppText';
import { BottomButtons } from '@/components/BottomButtons';
import { Box } from '@/components/Box';
import { Row } from '@/components/Row';
import { moderateScale } from '@/ui/scale';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={formStyles.section}>
      <AppText medium semibold gutterBottom>
        {title}
      </AppText>
      {children}
    </View>
  );
}

export function FieldRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Row style={formStyles.row}>
      <AppText style={formStyles.label}>{label}</AppText>
      <View style={formStyles.fill}>{children}</View>
    </Row>
  );
}

export function ValueRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <Row style={formStyles.row}>
      <AppText style={formStyles.label}>{label}</AppText>
      <AppText style={formStyles.fill} testID={testID}>
        {value}
      </AppText>
    </Row>
  );
}

/** A form field: texts are kept as typed, so no autocorrection. */
export function Field(props: AppInputProps) {
  return <AppInput autoCorrect={false} {...props} />;
}

export const formStyles = StyleSheet.create({
  column: { padding: moderateScale(16), paddingBottom: moderateScale(24) },
  section: { paddingVertical: moderateScale(12), borderBottomWidth: 1, borderBottomColor: theme.colors.grey4 },
  row: { alignItems: 'center', marginVertical: moderateScale(4), gap: moderateScale(8) },
  label: { width: moderateScale(110) },
  fill: { flex: 1 },
  buttons: { gap: moderateScale(8), padding: moderateScale(8), backgroundColor: theme.colors.white },
  option: { paddingVertical: moderateScale(14), borderBottomWidth: 1, borderBottomColor: theme.colors.grey4 },
});

/** "Submit" and "Reset" side by side below a form. */
export function FormButtons({
  onSubmit,
  onReset,
  submitDisabled,
  submitBusy = false,
  testIDPrefix,
}: {
  onSubmit: () => void;
  onReset: () => void;
  submitDisabled: boolean;
  submitBusy?: boolean;
  testIDPrefix: string;
}) {
  const t = useTexts();
  return (
    <BottomButtons>
      <Row style={formStyles.buttons}>
        <AppButton
          title={t('account.submit')}
          onPress={onSubmit}
          disabled={submitDisabled}
          loading={submitBusy}
          testID={`${testIDPrefix}-submit-btn`}
          containerStyle={formStyles.fill}
        />
        <AppButton
          title={t('account.reset')}
          type="outline"
          onPress={onReset}
          testID={`${testIDPrefix}-reset-btn`}
          containerStyle={formStyles.fill}
        />
      </Row>
    </BottomButtons>
  );
}

/** The choices of a bottom sheet, centred and divided; a tap chooses one. */
export function SheetOptions({
  options,
  onChoose,
  testIDOf,
  textOf = (option) => option,
}: {
  options: readonly string[];
  onChoose: (option: string) => void;
  testIDOf: (option: string) => string;
  /** What an option shows (itself unless given). */
  textOf?: (option: string) => string;
}) {
  return (
    <>
      {options.map((option) => (
        <Box
          key={option}
          pressable
          onPress={() => onChoose(option)}
          testID={testIDOf(option)}
          accessibilityLabel={textOf(option)}
          style={formStyles.option}
        >
          <AppText center>{textOf(option)}</AppText>
        </Box>
      ))}
    </>
  );
}
