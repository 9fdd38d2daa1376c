// Pickup booking: the Create tab, a pickup request for one of the holder's accounts.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { createPickup } from '@/api';
import type { PickupTabScreenProps } from '../navigationTypes';
import { AccountPicker } from '@/components/AccountPicker';
import { showAlert } from '@/ui/appAlert';
import { AppText } from '@/components/AppText';
import { BottomSheetContainer, type BottomSheetHandle } from '@/components/lazyParts';
import { CheckCircle } from '@/components/CheckCircle';
import { DropdownInput } from '@/components/DropdownInput';
import { RootContainer } from '@/components/RootContainer';
import { Row } from '@/components/Row';
import { moderateScale } from '@/ui/scale';
import { TovaroAccSelector } from '@/components/TovaroAccSelector';
import { chosenAccount, hasAccount, type ChosenAccount, type TovaroAccountRow } from '@/components/tovaroAccounts';
import { useSessionDraft } from '@/context/sessionDrafts';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import { DateTimePicker } from '@/components/pickerView';
import {
  addressLine,
  buildPickupRequest,
  cargoTitle,
  custTypeLabel,
  earliestPickupDay,
  disclaimerValues,
  emptyForm,
  emptyRequestor,
  missingMessage,
  missingTitle,
  READY_BY_SLOTS,
  readyByText,
  requestorFromDetail,
  showDate,
  showTime,
  SPECIAL_CARGO,
  validateBeforeSubmit,
  type CargoKey,
  type PickupForm,
  type Requestor,
} from './createLogic';
import { COMPANY_NAME, WEBSITE_URL } from '@/constants/settings';
import { Field, FieldRow, FormButtons, formStyles, Section, SheetOptions, ValueRow } from './FormParts';
import { accountPickerIds, useAccountPicker } from './useAccountPicker';
import { useAccountRequests } from './useAccountRequests';
import { useAccountSession } from './useAccountSession';

const PICKUP_DRAFT = 'pickup';
interface PickupDraft {
  chosen: ChosenAccount | null;
  requestor: Requestor;
  form: PickupForm;
}

export function Create({ navigation }: PickupTabScreenProps<'Create'>) {
  const t = useTexts();
  const { activeUser, setAccPicked, ready, user } = useAccountSession();
  const { accountDetail, sendForm, busySubmit } = useAccountRequests(activeUser);
  const picker = useAccountPicker(activeUser, { overlay: true });
  const getAccList = picker.load;
  const [chosen, setChosen] = useState<ChosenAccount | null>(null);
  const [requestor, setRequestor] = useState<Requestor>(emptyRequestor);
  const [form, setForm] = useState<PickupForm>(() => emptyForm(Date.now()));
  // What was typed when an earlier session of this holder ended here comes back.
  const draftChecked = useSessionDraft<PickupDraft>(PICKUP_DRAFT, { user, ready }, { chosen, requestor, form }, (kept) => {
    setChosen(kept.chosen);
    setRequestor(kept.requestor);
    setForm(kept.form);
    if (kept.chosen) setAccPicked(kept.chosen.accNumber);
  });
  // When a picker was opened (null: closed): "today" and "now" are read then.
  const [dateOpenedAt, setDateOpenedAt] = useState<Date | null>(null);
  const [timeOpenedAt, setTimeOpenedAt] = useState<Date | null>(null);
  const sheet = useRef<BottomSheetHandle>(null);

  const set = <K extends keyof PickupForm>(key: K, value: PickupForm[K]) => setForm((f) => ({ ...f, [key]: value }));
  const setCargo = (key: CargoKey, change: Partial<{ on: boolean; text: string }>) =>
    setForm((f) => ({ ...f, cargo: { ...f.cargo, [key]: { ...f.cargo[key], ...change } } }));

  // On focus, and when the choice changes while focused: only while no account is chosen.
  useFocusEffect(
    useCallback(() => {
      if (ready && draftChecked && !hasAccount(chosen)) void getAccList();
    }, [ready, draftChecked, chosen, getAccList]),
  );

  const choose = (account: TovaroAccountRow) => {
    picker.setVisible(false);
    const next = chosenAccount(account);
    setChosen(next);
    // Until its own detail is in, no other account's requestor stands beside it.
    setRequestor(emptyRequestor);
    void getAccDetail(next);
  };

  const getAccDetail = async (account: ChosenAccount) => {
    setAccPicked(account.accNumber);
    // Only the answer for the latest choice counts; a failure changes nothing.
    const detail = await accountDetail(account);
    if (detail) setRequestor(requestorFromDetail(detail));
  };

  const reset = () => setForm(emptyForm(Date.now()));

  const handleCreatePickup = async () => {
    if (!chosen) return;
    const missing = validateBeforeSubmit(requestor, form);
    if (missing.length > 0) {
      showAlert(missingTitle(), missingMessage(missing));
      return;
    }
    await sendForm((user) => createPickup(buildPickupRequest(chosen, requestor, form, user)), reset);
  };

  const submitEnabled = chosen !== null && requestor.accNo !== '';

  return (
    <RootContainer>
      <ScrollView contentContainerStyle={formStyles.column} keyboardShouldPersistTaps="handled" testID="pickup-form">
        <TovaroAccSelector
          title={chosen?.accNumber ?? ''}
          placeholder={t('account.selectAccount')}
          onPress={() => picker.setVisible(true)}
          testID="pickup-acc-selector"
          style={styles.selector}
        />

        <Section title={t('account.pickup.requestor')}>
          <ValueRow label={t('account.pickup.accountNo')} value={requestor.accNo} testID="pickup-acc-no" />
          <ValueRow label={t('account.pickup.accountName')} value={requestor.accName} testID="pickup-acc-name" />
          <ValueRow label={t('account.pickup.address')} value={addressLine(requestor)} testID="pickup-address" />
          <FieldRow label={t('account.pickup.contactPerson')}>
            <Field
              placeholder={t('account.pickup.contactPerson')}
              value={requestor.contactPerson ?? ''}
              onChangeText={(text) => setRequestor((r) => ({ ...r, contactPerson: text }))}
              maxLength={50}
              testID="pickup-contact-input"
            />
          </FieldRow>
          <FieldRow label={t('account.pickup.telephone')}>
            <Field
              placeholder={t('account.pickup.telephone')}
              value={requestor.telNo ?? ''}
              onChangeText={(text) => setRequestor((r) => ({ ...r, telNo: text }))}
              maxLength={12}
              keyboardType="number-pad"
              testID="pickup-tel-input"
            />
          </FieldRow>
        </Section>

        <Section title={t('account.pickup.details')}>
          <Row style={formStyles.row}>
            <AppText semibold style={styles.typeCell}>
              {t('account.pickup.type')}
            </AppText>
            <AppText semibold style={styles.cell}>
              {t('account.pickup.quantity')}
            </AppText>
            <AppText semibold style={styles.cell}>
              {t('account.pickup.weight')}
            </AppText>
          </Row>
          {(
            [
              ['document', 'docQty', 'docWgt', 'doc'],
              ['parcel', 'parQty', 'parWgt', 'par'],
            ] as const
          ).map(([kind, qty, wgt, id]) => (
            <Row style={formStyles.row} key={kind}>
              <AppText style={styles.typeCell}>{t(`account.${kind}`)}</AppText>
              <Field
                placeholder={t('account.pickup.enterPcs')}
                value={form[qty]}
                onChangeText={(text) => set(qty, text)}
                maxLength={3}
                keyboardType="numeric"
                testID={`pickup-${id}-qty-input`}
                accessibilityLabel={t('account.pickup.quantityOf', { type: t(`account.${kind}`) })}
                containerStyle={styles.cell}
              />
              <Field
                placeholder={t('account.pickup.enterKg')}
                value={form[wgt]}
                onChangeText={(text) => set(wgt, text)}
                maxLength={5}
                keyboardType="numeric"
                testID={`pickup-${id}-wgt-input`}
                accessibilityLabel={t('account.pickup.weightOf', { type: t(`account.${kind}`) })}
                containerStyle={styles.cell}
              />
            </Row>
          ))}
          <FieldRow label={t('account.pickup.transportation')}>
            <Row>
              <CheckCircle
                title={t('account.pickup.motorbike')}
                checked={form.motorbike}
                onPress={() => setForm((f) => ({ ...f, motorbike: true, lorry: false }))}
                testID="pickup-motorbike-check"
              />
              <CheckCircle
                title={t('account.pickup.lorry')}
                checked={form.lorry}
                onPress={() => setForm((f) => ({ ...f, motorbike: false, lorry: true }))}
                testID="pickup-lorry-check"
              />
            </Row>
          </FieldRow>
        </Section>

        <Section title={t('account.pickup.schedule')}>
          <FieldRow label={t('account.pickup.date')}>
            <DropdownInput
              placeholder={t('account.pickup.selectDate')}
              value={showDate(form.pickupDate)}
              onPress={() => setDateOpenedAt(new Date())}
              testID="pickup-date-input"
            />
          </FieldRow>
          <FieldRow label={t('account.pickup.readyBy')}>
            <DropdownInput
              placeholder={t('account.pickup.selectOne')}
              value={form.readyBy && readyByText(form.readyBy)}
              onPress={() => sheet.current?.expand()}
              testID="pickup-readyby-input"
            />
          </FieldRow>
          <FieldRow label={t('account.pickup.closeTime')}>
            <DropdownInput
              placeholder={t('account.pickup.selectOne')}
              value={showTime(form.closeTime)}
              onPress={() => setTimeOpenedAt(new Date())}
              testID="pickup-closetime-input"
            />
          </FieldRow>
          <AppText small light style={styles.note}>
            {t('account.pickup.after3pm')}
          </AppText>
        </Section>

        <Section title={t('account.pickup.remarks')}>
          {SPECIAL_CARGO.map((c) => (
            <Row style={formStyles.row} key={c.key}>
              <Row style={styles.cargoLabel}>
                <CheckCircle
                  checked={form.cargo[c.key].on}
                  onPress={() => setCargo(c.key, { on: !form.cargo[c.key].on })}
                  accessibilityLabel={cargoTitle(c.key)}
                  testID={`pickup-${c.key.toLowerCase()}-check`}
                />
                <AppText> {cargoTitle(c.key)}</AppText>
              </Row>
              <Field
                placeholder={t('account.pickup.weightDimension')}
                value={form.cargo[c.key].text}
                onChangeText={(text) => setCargo(c.key, { text })}
                maxLength={12}
                testID={`pickup-${c.key.toLowerCase()}-input`}
                accessibilityLabel={t('account.pickup.weightDimensionOf', { cargo: cargoTitle(c.key) })}
                containerStyle={styles.cell}
              />
            </Row>
          ))}
          <FieldRow label={t('account.pickup.remark')}>
            <Field
              placeholder={t('account.pickup.remarkMessage')}
              value={form.remark}
              onChangeText={(text) => set('remark', text)}
              maxLength={50}
              testID="pickup-remark-input"
            />
          </FieldRow>
          <AppText small light style={styles.note}>
            <AppText small semibold>
              {t('account.pickup.disclaimerTitle')}
            </AppText>
            {t('account.pickup.disclaimer', disclaimerValues(COMPANY_NAME, WEBSITE_URL))}
          </AppText>
        </Section>
      </ScrollView>

      <FormButtons
        onSubmit={() => void handleCreatePickup()}
        onReset={reset}
        submitDisabled={!submitEnabled}
        submitBusy={busySubmit}
        testIDPrefix="pickup"
      />

      <AccountPicker
        visible={picker.visible}
        accounts={picker.accounts}
        typeLabel={custTypeLabel}
        onChoose={choose}
        onClose={() => picker.setVisible(false)}
        {...accountPickerIds}
      />
      <DateTimePicker
        visible={dateOpenedAt !== null}
        mode="date"
        value={form.pickupDate ?? dateOpenedAt ?? new Date(0)}
        minimumDate={earliestPickupDay(dateOpenedAt ?? 0)}
        onConfirm={(d) => {
          setDateOpenedAt(null);
          set('pickupDate', d);
        }}
        onCancel={() => setDateOpenedAt(null)}
        testID="pickup-date-picker"
      />
      <DateTimePicker
        visible={timeOpenedAt !== null}
        mode="time"
        value={form.closeTime ?? timeOpenedAt ?? new Date(0)}
        onConfirm={(d) => {
          setTimeOpenedAt(null);
          set('closeTime', d);
        }}
        onCancel={() => setTimeOpenedAt(null)}
        testID="pickup-time-picker"
      />
      <BottomSheetContainer ref={sheet} title={t('account.pickup.readyBySheet')} snapPoints={['40%', '70%']}>
        <SheetOptions
          options={READY_BY_SLOTS}
          onChoose={(slot) => {
            set('readyBy', slot);
            sheet.current?.close();
          }}
          testIDOf={(slot) => `ready-by-${slot.replace(/\s+/g, '')}`}
          textOf={readyByText}
        />
      </BottomSheetContainer>
    </RootContainer>
  );
}

const styles = StyleSheet.create({
  selector: { marginBottom: moderateScale(12) },
  typeCell: { width: moderateScale(80) },
  cell: { flex: 1 },
  cargoLabel: { width: moderateScale(130), alignItems: 'center' },
  note: { marginTop: moderateScale(8), color: theme.colors.grey1 },
});
