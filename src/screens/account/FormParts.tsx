// The pieces the account forms are built from: titled sections and labelled rows, and the sections
// of the pickup booking form.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppInput, type AppInputProps } from '@/components/AppInput';
import { AppText } from '@/components/AppText';
import { BottomButtons } from '@/components/BottomButtons';
import { Box } from '@/components/Box';
import { CheckCircle } from '@/components/CheckCircle';
import { DropdownInput } from '@/components/DropdownInput';
import { Row } from '@/components/Row';
import { moderateScale } from '@/ui/scale';
import { COMPANY_NAME, WEBSITE_URL } from '@/constants/settings';
import { theme } from '@/constants/theme';
import type { FormFields } from '@/context/useFormFields';
import { useTexts } from '@/i18n';
import {
  addressLine,
  cargoTitle,
  disclaimerValues,
  readyByText,
  showDate,
  showTime,
  SPECIAL_CARGO,
  type CargoKey,
  type PickupForm,
  type Requestor,
} from './createLogic';

/**
 * Children are stacked under the title without any layout of their own, so callers pass whole
 * rows. The dividing line comes from the section style and is drawn under the last section too.
 */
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

/**
 * The label has a fixed width and the content takes the rest, so inputs in successive rows begin
 * at the same position whatever the label's length.
 */
export function FieldRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Row style={formStyles.row}>
      <AppText style={formStyles.label}>{label}</AppText>
      <View style={formStyles.fill}>{children}</View>
    </Row>
  );
}

/**
 * The read-only counterpart of FieldRow, with the same column widths. The test id sits on the
 * value, so a test reads the value without its label.
 */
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
  // The caller's props are spread last, so a form that passes its own autoCorrect overrides the
  // default.
  return <AppInput autoCorrect={false} {...props} />;
}

/**
 * Exported because the forms use column and row directly. The components above may refer to it
 * although it is declared later: their bodies run at render time, after the module has loaded.
 */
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

/** The pickup requestor: the account's own details, with the contact person and telephone typed in. */
export function RequestorSection({ requestor }: { requestor: FormFields<Requestor> }) {
  const t = useTexts();
  const { fields, setField } = requestor;
  return (
    <Section title={t('account.pickup.requestor')}>
      <ValueRow label={t('account.pickup.accountNo')} value={fields.accNo} testID="pickup-acc-no" />
      <ValueRow label={t('account.pickup.accountName')} value={fields.accName} testID="pickup-acc-name" />
      <ValueRow label={t('account.pickup.address')} value={addressLine(fields)} testID="pickup-address" />
      <FieldRow label={t('account.pickup.contactPerson')}>
        <Field
          placeholder={t('account.pickup.contactPerson')}
          value={fields.contactPerson ?? ''}
          onChangeText={(text) => setField('contactPerson', text)}
          maxLength={50}
          testID="pickup-contact-input"
        />
      </FieldRow>
      <FieldRow label={t('account.pickup.telephone')}>
        <Field
          placeholder={t('account.pickup.telephone')}
          value={fields.telNo ?? ''}
          onChangeText={(text) => setField('telNo', text)}
          maxLength={12}
          keyboardType="number-pad"
          testID="pickup-tel-input"
        />
      </FieldRow>
    </Section>
  );
}

const PIECES = [
  ['document', 'docQty', 'docWgt', 'doc'],
  ['parcel', 'parQty', 'parWgt', 'par'],
] as const;

/** What is picked up: quantity and weight of documents and of parcels, and by motorbike or lorry. */
export function PickupDetailsSection({ form }: { form: FormFields<PickupForm> }) {
  const t = useTexts();
  const { fields, setField, setFields } = form;
  return (
    <Section title={t('account.pickup.details')}>
      <Row style={formStyles.row}>
        <AppText semibold style={pickupStyles.typeCell}>
          {t('account.pickup.type')}
        </AppText>
        <AppText semibold style={pickupStyles.cell}>
          {t('account.pickup.quantity')}
        </AppText>
        <AppText semibold style={pickupStyles.cell}>
          {t('account.pickup.weight')}
        </AppText>
      </Row>
      {PIECES.map(([kind, qty, wgt, id]) => (
        <Row style={formStyles.row} key={kind}>
          <AppText style={pickupStyles.typeCell}>{t(`account.${kind}`)}</AppText>
          <Field
            placeholder={t('account.pickup.enterPcs')}
            value={fields[qty]}
            onChangeText={(text) => setField(qty, text)}
            maxLength={3}
            keyboardType="numeric"
            testID={`pickup-${id}-qty-input`}
            accessibilityLabel={t('account.pickup.quantityOf', { type: t(`account.${kind}`) })}
            containerStyle={pickupStyles.cell}
          />
          <Field
            placeholder={t('account.pickup.enterKg')}
            value={fields[wgt]}
            onChangeText={(text) => setField(wgt, text)}
            maxLength={5}
            keyboardType="numeric"
            testID={`pickup-${id}-wgt-input`}
            accessibilityLabel={t('account.pickup.weightOf', { type: t(`account.${kind}`) })}
            containerStyle={pickupStyles.cell}
          />
        </Row>
      ))}
      <FieldRow label={t('account.pickup.transportation')}>
        <Row>
          <CheckCircle
            title={t('account.pickup.motorbike')}
            checked={fields.motorbike}
            onPress={() => setFields({ motorbike: true, lorry: false })}
            testID="pickup-motorbike-check"
          />
          <CheckCircle
            title={t('account.pickup.lorry')}
            checked={fields.lorry}
            onPress={() => setFields({ motorbike: false, lorry: true })}
            testID="pickup-lorry-check"
          />
        </Row>
      </FieldRow>
    </Section>
  );
}

/** When: the pickup date, the ready-by slot and the office close time, each chosen in its own picker. */
export function ScheduleSection({
  fields,
  onDate,
  onReadyBy,
  onCloseTime,
}: {
  fields: PickupForm;
  onDate: () => void;
  onReadyBy: () => void;
  onCloseTime: () => void;
}) {
  const t = useTexts();
  return (
    <Section title={t('account.pickup.schedule')}>
      <FieldRow label={t('account.pickup.date')}>
        <DropdownInput
          placeholder={t('account.pickup.selectDate')}
          value={showDate(fields.pickupDate)}
          onPress={onDate}
          testID="pickup-date-input"
        />
      </FieldRow>
      <FieldRow label={t('account.pickup.readyBy')}>
        <DropdownInput
          placeholder={t('account.pickup.selectOne')}
          value={fields.readyBy && readyByText(fields.readyBy)}
          onPress={onReadyBy}
          testID="pickup-readyby-input"
        />
      </FieldRow>
      <FieldRow label={t('account.pickup.closeTime')}>
        <DropdownInput
          placeholder={t('account.pickup.selectOne')}
          value={showTime(fields.closeTime)}
          onPress={onCloseTime}
          testID="pickup-closetime-input"
        />
      </FieldRow>
      <AppText small light style={pickupStyles.note}>
        {t('account.pickup.after3pm')}
      </AppText>
    </Section>
  );
}

/** The special cargo ticked, each with its weight or dimension, the remark and the disclaimer. */
export function RemarksSection({ form }: { form: FormFields<PickupForm> }) {
  const t = useTexts();
  const { fields, setField, setFields } = form;
  const setCargo = (key: CargoKey, change: Partial<{ on: boolean; text: string }>) =>
    setFields((f) => ({ cargo: { ...f.cargo, [key]: { ...f.cargo[key], ...change } } }));
  return (
    <Section title={t('account.pickup.remarks')}>
      {SPECIAL_CARGO.map((c) => (
        <Row style={formStyles.row} key={c.key}>
          <Row style={pickupStyles.cargoLabel}>
            <CheckCircle
              checked={fields.cargo[c.key].on}
              onPress={() => setCargo(c.key, { on: !fields.cargo[c.key].on })}
              accessibilityLabel={cargoTitle(c.key)}
              testID={`pickup-${c.key.toLowerCase()}-check`}
            />
            <AppText>{t('account.pickup.cargoLabel', { cargo: cargoTitle(c.key) })}</AppText>
          </Row>
          <Field
            placeholder={t('account.pickup.weightDimension')}
            value={fields.cargo[c.key].text}
            onChangeText={(text) => setCargo(c.key, { text })}
            maxLength={12}
            testID={`pickup-${c.key.toLowerCase()}-input`}
            accessibilityLabel={t('account.pickup.weightDimensionOf', { cargo: cargoTitle(c.key) })}
            containerStyle={pickupStyles.cell}
          />
        </Row>
      ))}
      <FieldRow label={t('account.pickup.remark')}>
        <Field
          placeholder={t('account.pickup.remarkMessage')}
          value={fields.remark}
          onChangeText={(text) => setField('remark', text)}
          maxLength={50}
          testID="pickup-remark-input"
        />
      </FieldRow>
      <AppText small light style={pickupStyles.note}>
        <AppText small semibold>
          {t('account.pickup.disclaimerTitle')}
        </AppText>
        {t('account.pickup.disclaimer', disclaimerValues(COMPANY_NAME, WEBSITE_URL))}
      </AppText>
    </Section>
  );
}

const pickupStyles = StyleSheet.create({
  typeCell: { width: moderateScale(80) },
  cell: { flex: 1 },
  cargoLabel: { width: moderateScale(130), alignItems: 'center' },
  note: { marginTop: moderateScale(8), color: theme.colors.grey1 },
});
