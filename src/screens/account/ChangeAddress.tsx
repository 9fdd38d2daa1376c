// Change of delivery address: ask for a shipment to go to another receiver address.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { createChangeAddress } from '@/api';
import type { RootScreenProps } from '../navigationTypes';
import { AccountPicker } from '@/components/AccountPicker';
import { showAlert } from '@/ui/appAlert';
import { showNotice } from '@/ui/notice';
import { AppText } from '@/components/AppText';
import { BottomSheetContainer, type BottomSheetHandle } from '@/components/lazyParts';
import { CheckCircle } from '@/components/CheckCircle';
import { DropdownInput } from '@/components/DropdownInput';
import { ScanBarcodeButton } from '@/components/ScanBarcodeButton';
import { RootContainer } from '@/components/RootContainer';
import { Row } from '@/components/Row';
import { moderateScale } from '@/ui/scale';
import { ShipmentType } from '@/components/ShipmentType';
import { TovaroAccSelector } from '@/components/TovaroAccSelector';
import { chosenAccount, type ChosenAccount, type TovaroAccountRow } from '@/components/tovaroAccounts';
import { useSessionDraft } from '@/context/sessionDrafts';
import { useFormFields } from '@/context/useFormFields';
import { malaysianStates } from '@/constants/states';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import {
  buildChangeAddressRequest,
  emptyChangeAddressForm,
  validateChangeAddress,
  type ChangeAddressForm,
  type ShipmentKind,
} from './changeAddressLogic';
import { missingMessage, missingTitle } from './createLogic';
import { Field, FieldRow, FormButtons, formStyles, Section, SheetOptions } from './FormParts';
import { accountPickerIds, useAccountPicker } from './useAccountPicker';
import { useAccountRequests } from './useAccountRequests';
import { useAccountSession } from './useAccountSession';

const SHIPMENT_KINDS: readonly ShipmentKind[] = ['Document', 'Parcel'];
/**
 * The name is both the text shown and the value kept in `form.state`.
 */
const STATE_NAMES = malaysianStates.map((s) => s.name);

/**
 * Each key has three uses: the form member that is read and set, the name of the label text, and,
 * in lower case, a part of the field's test id. A new key therefore needs a member in the form and
 * a text of the same name.
 */
type TextKey = 'name' | 'email' | 'mobile' | 'telephone' | 'address1' | 'address2' | 'postcode' | 'town';
/** A text of the form, by its key in the form's texts. */
type FieldText = 'telephoneOptional' | 'address2Optional' | TextKey;
/**
 * `max` limits typing by characters. `keyboard` only chooses the keys offered and does not check
 * the text, so a pasted letter can still reach a numeric field.
 */
interface TextField {
  key: TextKey;
  placeholder: FieldText;
  max: number;
  keyboard?: 'numeric' | 'email-address';
}

// Each field is labelled by the text of its key.
const RECEIVER_FIELDS: readonly TextField[] = [
  { key: 'name', placeholder: 'name', max: 20 },
  { key: 'email', placeholder: 'email', max: 30, keyboard: 'email-address' },
  { key: 'mobile', placeholder: 'mobile', max: 14, keyboard: 'numeric' },
  { key: 'telephone', placeholder: 'telephoneOptional', max: 14, keyboard: 'numeric' },
];

/**
 * Kept apart from the receiver fields because the office and home choice, and the company name,
 * are drawn between the two groups.
 */
const ADDRESS_FIELDS: readonly TextField[] = [
  { key: 'address1', placeholder: 'address1', max: 50 },
  { key: 'address2', placeholder: 'address2Optional', max: 50 },
  { key: 'postcode', placeholder: 'postcode', max: 5, keyboard: 'numeric' },
  { key: 'town', placeholder: 'town', max: 30 },
];

const CHANGE_ADDRESS_DRAFT = 'changeAddress';
/**
 * The three belong together: `chosen` fills the selector and enables the submit button, `account`
 * goes into the request, and `form` holds what was typed. Restoring one without the others would
 * show one account and send another.
 */
interface ChangeAddressDraft {
  chosen: ChosenAccount | null;
  account: { accName: string; accNo: string };
  form: ChangeAddressForm;
}

export function ChangeAddress({ navigation }: RootScreenProps<'ChangeAddress'>) {
  const t = useTexts();
  const { activeUser, ready, user, focused } = useAccountSession();
  const { accountDetail, sendForm, busySubmit } = useAccountRequests(activeUser);
  const picker = useAccountPicker(activeUser, { overlay: false });
  const getAccList = picker.load;
  const [chosen, setChosen] = useState<ChosenAccount | null>(null);
  const [account, setAccount] = useState({ accName: '', accNo: '' });
  // The account number the name and number above belong to: Submit sends no other account's.
  const [accountOf, setAccountOf] = useState<string | null>(null);
  const { fields: form, setField, setFields, reset: resetForm } = useFormFields<ChangeAddressForm>(emptyChangeAddressForm);
  const sheet = useRef<BottomSheetHandle>(null);
  const listAsked = useRef(false);
  // What was typed when an earlier session of this holder ended here comes back, with its account.
  const draftChecked = useSessionDraft<ChangeAddressDraft>(
    CHANGE_ADDRESS_DRAFT,
    { user, ready },
    { chosen, account, form },
    (kept) => {
      setChosen(kept.chosen);
      setAccount(kept.account);
      setAccountOf(kept.chosen && kept.account.accNo !== '' ? kept.chosen.accNumber : null);
      resetForm(kept.form);
      if (kept.chosen) listAsked.current = true;
    },
  );

  // Once, when the screen is first shown (after the stored session has been read).
  useEffect(() => {
    if (!ready || !draftChecked || !focused || listAsked.current) return;
    listAsked.current = true;
    // A list dropped while the screen was covered (the scanner opened meanwhile) is asked again on return.
    void getAccList().then((answered) => {
      if (!answered) listAsked.current = false;
    });
  }, [ready, draftChecked, getAccList, focused]);

  const takeDetail = (of: ChosenAccount, detail: { accName: string; accNo: string }) => {
    const shown = { accName: detail.accName, accNo: detail.accNo };
    setAccount(shown);
    setAccountOf(of.accNumber);
    return shown;
  };

  const choose = async (element: TovaroAccountRow) => {
    picker.setVisible(false);
    const next = chosenAccount(element);
    setChosen(next);
    // Until its own detail is in, no other account's name and number stand beside it.
    setAccount({ accName: '', accNo: '' });
    setAccountOf(null);
    const detail = await accountDetail(next);
    if (detail) takeDetail(next, detail);
  };

  // A change of office or home empties the company name.
  const chooseAddressType = (office: boolean) =>
    setFields((f) => (f.office === office && f.home === !office ? {} : { office, home: !office, company: '' }));

  const openScanner = () =>
    navigation.navigate('BarcodeScanner', {
      barcodeValue: (text: string) => {
        if (typeof text === 'string') setField('trackingNo', text);
      },
    });

  const reset = () => resetForm(emptyChangeAddressForm);

  const handleChangeAddress = async () => {
    const missing = validateChangeAddress(form);
    if (missing.length > 0) {
      showAlert(missingTitle(), missingMessage(missing));
      return;
    }
    if (!chosen) return;
    let shown = account;
    if (accountOf !== chosen.accNumber) {
      // The chosen account's own name and number: the ask on its way, or a new one.
      const detail = await accountDetail(chosen);
      if (!detail) {
        showNotice(t('account.picker.detailFailed', { account: chosen.accNumber }));
        return;
      }
      shown = takeDetail(chosen, detail);
    }
    await sendForm((user) => createChangeAddress(buildChangeAddressRequest(shown, user.stationAssigned, form)), reset);
  };

  const textRow = (f: TextField) => (
    <FieldRow label={t(`account.changeAddress.${f.key}`)} key={f.key}>
      <Field
        placeholder={t(`account.changeAddress.${f.placeholder}`)}
        value={form[f.key]}
        onChangeText={(text) => setField(f.key, text)}
        maxLength={f.max}
        keyboardType={f.keyboard}
        autoCapitalize={f.keyboard === 'email-address' ? 'none' : undefined}
        testID={`change-address-${f.key.toLowerCase()}-input`}
      />
    </FieldRow>
  );

  return (
    <RootContainer>
      <ScrollView contentContainerStyle={formStyles.column} keyboardShouldPersistTaps="handled" testID="change-address-form">
        <AppText center style={styles.intro}>
          {t('account.changeAddress.intro')}
        </AppText>
        <TovaroAccSelector
          title={chosen?.accNumber ?? ''}
          placeholder={t('account.selectAccount')}
          onPress={() => picker.setVisible(true)}
          testID="change-address-acc-selector"
          style={styles.selector}
        />

        <Section title={t('account.changeAddress.existing')}>
          <FieldRow label={t('account.changeAddress.trackingNumberLabel')}>
            <Field
              placeholder={t('account.changeAddress.trackingNumber')}
              value={form.trackingNo}
              onChangeText={(text) => setField('trackingNo', text)}
              maxLength={30}
              autoCapitalize="characters"
              testID="change-address-tracking-input"
              rightIcon={<ScanBarcodeButton onPress={openScanner} testID="change-address-scan-btn" />}
            />
          </FieldRow>
          <FieldRow label={t('account.changeAddress.shipmentTypeLabel')}>
            <Row>
              {SHIPMENT_KINDS.map((kind, i) => {
                const on = form.shipmentType === kind;
                return (
                  <ShipmentType
                    key={kind}
                    title={t(kind === 'Parcel' ? 'account.parcel' : 'account.document')}
                    onPress={() => setField('shipmentType', kind)}
                    bgChange={on ? theme.colors.primary : theme.colors.grey5}
                    textColorChange={on ? theme.colors.white : theme.colors.grey1}
                    br={i < SHIPMENT_KINDS.length - 1}
                    selected={on}
                    testID={`change-address-${kind.toLowerCase()}-btn`}
                  />
                );
              })}
            </Row>
          </FieldRow>
          <FieldRow label={t('account.changeAddress.existingAddress')}>
            <Field
              placeholder={t('account.changeAddress.addressOptional')}
              value={form.existingAddress}
              onChangeText={(text) => setField('existingAddress', text)}
              maxLength={50}
              multiline
              numberOfLines={4}
              containerStyle={styles.multiline}
              testID="change-address-existing-input"
            />
          </FieldRow>
        </Section>

        <Section title={t('account.changeAddress.newReceiver')}>
          {RECEIVER_FIELDS.map(textRow)}
          <AppText style={styles.line}>{t('account.changeAddress.asStated')}</AppText>
          <Row>
            <CheckCircle title={t('account.changeAddress.office')} checked={form.office} onPress={() => chooseAddressType(true)} testID="change-address-office-check" />
            <CheckCircle title={t('account.changeAddress.home')} checked={form.home} onPress={() => chooseAddressType(false)} testID="change-address-home-check" />
          </Row>
          {form.office && (
            <FieldRow label={t('account.changeAddress.company')}>
              <Field
                placeholder={t('account.changeAddress.company')}
                value={form.company}
                onChangeText={(text) => setField('company', text)}
                maxLength={30}
                testID="change-address-company-input"
              />
            </FieldRow>
          )}
          {ADDRESS_FIELDS.map(textRow)}
          <FieldRow label={t('account.changeAddress.state')}>
            <DropdownInput
              placeholder={t('account.changeAddress.selectState')}
              value={form.state}
              onPress={() => sheet.current?.expand()}
              testID="change-address-state-input"
            />
          </FieldRow>
        </Section>
      </ScrollView>

      <FormButtons
        onSubmit={() => void handleChangeAddress()}
        onReset={reset}
        submitDisabled={chosen === null}
        submitBusy={busySubmit}
        testIDPrefix="change-address"
      />

      <AccountPicker
        visible={picker.visible}
        accounts={picker.accounts}
        onChoose={(a) => void choose(a)}
        onClose={() => picker.setVisible(false)}
        {...accountPickerIds}
      />
      <BottomSheetContainer ref={sheet} title={t('account.changeAddress.selectState')} snapPoints={['30%', '60%']}>
        <SheetOptions
          options={STATE_NAMES}
          onChoose={(state) => {
            setField('state', state);
            sheet.current?.close();
          }}
          testIDOf={(state) => `change-address-state-${state.toLowerCase().replace(/\s+/g, '-')}`}
        />
      </BottomSheetContainer>
    </RootContainer>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: moderateScale(12) },
  selector: { marginBottom: moderateScale(8) },
  line: { marginTop: moderateScale(8) },
  multiline: { height: moderateScale(90), alignItems: 'flex-start', paddingVertical: moderateScale(6) },
});
