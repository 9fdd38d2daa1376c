// Pickup booking: the Create tab, a pickup request for one of the holder's accounts.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { createPickup } from '@/api';
import type { PickupTabScreenProps } from '../navigationTypes';
import { AccountPicker } from '@/components/AccountPicker';
import { showAlert } from '@/ui/appAlert';
import { BottomSheetContainer, type BottomSheetHandle } from '@/components/lazyParts';
import { RootContainer } from '@/components/RootContainer';
import { moderateScale } from '@/ui/scale';
import { TovaroAccSelector } from '@/components/TovaroAccSelector';
import { chosenAccount, hasAccount, type ChosenAccount, type TovaroAccountRow } from '@/components/tovaroAccounts';
import { useSessionDraft } from '@/context/sessionDrafts';
import { useFormFields } from '@/context/useFormFields';
import { useTexts } from '@/i18n';
import { DateTimePicker } from '@/components/pickerView';
import {
  buildPickupRequest,
  custTypeLabel,
  earliestPickupDay,
  emptyForm,
  emptyRequestor,
  missingMessage,
  missingTitle,
  READY_BY_SLOTS,
  readyByText,
  requestorFromDetail,
  validateBeforeSubmit,
  type PickupForm,
  type Requestor,
} from './createLogic';
import { FormButtons, formStyles, PickupDetailsSection, RemarksSection, RequestorSection, ScheduleSection, SheetOptions } from './FormParts';
import { accountPickerIds, useAccountPicker } from './useAccountPicker';
import { useAccountRequests } from './useAccountRequests';
import { useAccountSession } from './useAccountSession';

const PICKUP_DRAFT = 'pickup';
/**
 * The three values are kept and brought back as one unit. The requestor is stored beside the
 * account because its contact person and telephone can be edited by hand, so it may no longer
 * equal what the account detail would give.
 */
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
  const requestor = useFormFields<Requestor>(emptyRequestor);
  const form = useFormFields<PickupForm>(() => emptyForm(Date.now()));
  // What was typed when an earlier session of this holder ended here comes back.
  const draft = { chosen, requestor: requestor.fields, form: form.fields };
  const draftChecked = useSessionDraft<PickupDraft>(PICKUP_DRAFT, { user, ready }, draft, (kept) => {
    setChosen(kept.chosen);
    requestor.reset(kept.requestor);
    form.reset(kept.form);
    if (kept.chosen) setAccPicked(kept.chosen.accNumber);
  });
  // When a picker was opened (null: closed): "today" and "now" are read then.
  const [dateOpenedAt, setDateOpenedAt] = useState<Date | null>(null);
  const [timeOpenedAt, setTimeOpenedAt] = useState<Date | null>(null);
  const sheet = useRef<BottomSheetHandle>(null);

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
    requestor.reset(emptyRequestor);
    void getAccDetail(next);
  };

  const getAccDetail = async (account: ChosenAccount) => {
    setAccPicked(account.accNumber);
    // Only the answer for the latest choice counts; a failure changes nothing.
    const detail = await accountDetail(account);
    if (detail) requestor.reset(requestorFromDetail(detail));
  };

  const reset = () => form.reset(emptyForm(Date.now()));

  const handleCreatePickup = async () => {
    if (!chosen) return;
    const missing = validateBeforeSubmit(requestor.fields, form.fields);
    if (missing.length > 0) {
      showAlert(missingTitle(), missingMessage(missing));
      return;
    }
    await sendForm((user) => createPickup(buildPickupRequest(chosen, requestor.fields, form.fields, user)), reset);
  };

  const submitEnabled = chosen !== null && requestor.fields.accNo !== '';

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

        <RequestorSection requestor={requestor} />
        <PickupDetailsSection form={form} />
        <ScheduleSection
          fields={form.fields}
          onDate={() => setDateOpenedAt(new Date())}
          onReadyBy={() => sheet.current?.expand()}
          onCloseTime={() => setTimeOpenedAt(new Date())}
        />
        <RemarksSection form={form} />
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
        value={form.fields.pickupDate ?? dateOpenedAt ?? new Date(0)}
        minimumDate={earliestPickupDay(dateOpenedAt ?? 0)}
        onConfirm={(d) => {
          setDateOpenedAt(null);
          form.setField('pickupDate', d);
        }}
        onCancel={() => setDateOpenedAt(null)}
        testID="pickup-date-picker"
      />
      <DateTimePicker
        visible={timeOpenedAt !== null}
        mode="time"
        value={form.fields.closeTime ?? timeOpenedAt ?? new Date(0)}
        onConfirm={(d) => {
          setTimeOpenedAt(null);
          form.setField('closeTime', d);
        }}
        onCancel={() => setTimeOpenedAt(null)}
        testID="pickup-time-picker"
      />
      <BottomSheetContainer ref={sheet} title={t('account.pickup.readyBySheet')} snapPoints={['40%', '70%']}>
        <SheetOptions
          options={READY_BY_SLOTS}
          onChoose={(slot) => {
            form.setField('readyBy', slot);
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
});
