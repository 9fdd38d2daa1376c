// Change of delivery address: ask for a shipment to go to another receiver address.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { createChangeAddress, failureText, tovaroAccDetail, tovaroAccList } from '../../api';
import type { TovaroAccount } from '../../api/types';
import type { RootScreenProps } from '../../app/navigationTypes';
import { AppButton } from '../../components/AppButton';
import { AppInput, type AppInputProps } from '../../components/AppInput';
import { showAlert } from '../../components/appAlert';
import { AppText } from '../../components/AppText';
import { Box } from '../../components/Box';
import { BottomSheetContainer, type BottomSheetHandle } from '../../components/BottomSheetContainer';
import { CheckCircle } from '../../components/CheckCircle';
import { DropdownInput } from '../../components/DropdownInput';
import { IconButton } from '../../components/IconButton';
import { showNotice } from '../../components/notice';
import { RootContainer } from '../../components/RootContainer';
import { Row } from '../../components/Row';
import { moderateScale } from '../../components/scale';
import { ShipmentType } from '../../components/ShipmentType';
import { TovaroAccSelector } from '../../components/TovaroAccSelector';
import { malaysianStates } from '../../constants/states';
import { changeAddressIntro } from '../../constants/texts';
import { theme } from '../../constants/theme';
import { useLoadingConfig } from '../../context/LoadingProvider';
import { AccountPicker } from './AccountPicker';
import {
  ACCOUNT_LIST_FAILED,
  chosenAccount,
  decodeAccountList,
  LEAVE_AFTER_LIST_FAILURE_MS,
  type ChosenAccount,
} from './accounts';
import {
  buildChangeAddressRequest,
  emptyChangeAddressForm,
  validateChangeAddress,
  type ChangeAddressForm,
  type ShipmentKind,
} from './changeAddressLogic';
import { MISSING_TITLE, missingMessage } from './createLogic';
import { useAccountSession } from './useAccountSession';

const SHIPMENT_KINDS: readonly ShipmentKind[] = ['Document', 'Parcel'];

export function ChangeAddress({ navigation }: RootScreenProps<'ChangeAddress'>) {
  const { activeUser, ready } = useAccountSession();
  const { showLoading, hideLoading } = useLoadingConfig();
  const [chosen, setChosen] = useState<ChosenAccount | null>(null);
  const [accounts, setAccounts] = useState<TovaroAccount[]>([]);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [account, setAccount] = useState({ accName: '', accNo: '' });
  const [form, setForm] = useState<ChangeAddressForm>(emptyChangeAddressForm);
  const sheet = useRef<BottomSheetHandle>(null);
  const alive = useRef(true);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const listAsked = useRef(false);
  const detailRequest = useRef(0);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    };
  }, []);

  const set = <K extends keyof ChangeAddressForm>(key: K, value: ChangeAddressForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  // Once, when the screen is first shown (after the stored session has been read).
  const getAccList = useCallback(async () => {
    const user = activeUser();
    if (!user) return;
    const result = await tovaroAccList(user.customerId);
    if (!alive.current) return;
    if (result.ok) {
      setAccounts(decodeAccountList(result.value));
      setPickerVisible(true);
      return;
    }
    showNotice(ACCOUNT_LIST_FAILED);
    leaveTimer.current = setTimeout(() => {
      if (navigation.canGoBack()) navigation.goBack();
    }, LEAVE_AFTER_LIST_FAILURE_MS);
  }, [activeUser, navigation]);

  useEffect(() => {
    if (!ready || listAsked.current) return;
    listAsked.current = true;
    void getAccList();
  }, [ready, getAccList]);

  const choose = async (element: TovaroAccount) => {
    setPickerVisible(false);
    const next = chosenAccount(element);
    setChosen(next);
    const user = activeUser();
    if (!user) return;
    const request = ++detailRequest.current;
    const result = await tovaroAccDetail({ AccountNo: next.accNumber, StnCode: next.stnCode, CustomerId: user.customerId });
    if (!alive.current || request !== detailRequest.current || !result.ok || !result.value) return;
    const { accName, accNo } = result.value as { accName?: unknown; accNo?: unknown };
    setAccount({ accName: typeof accName === 'string' ? accName : '', accNo: typeof accNo === 'string' ? accNo : '' });
  };

  // A change of office or home empties the company name.
  const chooseAddressType = (office: boolean) =>
    setForm((f) => (f.office === office && f.home === !office ? f : { ...f, office, home: !office, company: '' }));

  const openScanner = () =>
    navigation.navigate('BarcodeScanner', {
      barcodeValue: (text: string) => {
        if (typeof text === 'string') set('trackingNo', text);
      },
    });

  const reset = () => setForm(emptyChangeAddressForm);

  const handleChangeAddress = async () => {
    const missing = validateChangeAddress(form);
    if (missing.length > 0) {
      showAlert(MISSING_TITLE, missingMessage(missing));
      return;
    }
    const user = activeUser();
    if (!user) return;
    showLoading();
    const result = await createChangeAddress(buildChangeAddressRequest(account, user.stationAssigned, form));
    if (!alive.current) return;
    if (result.ok) {
      reset();
      hideLoading();
      showAlert('', result.value);
    } else {
      hideLoading();
      showAlert('', failureText(result.failure));
    }
  };

  return (
    <RootContainer>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" testID="change-address-form">
        <AppText center style={styles.intro}>
          {changeAddressIntro}
        </AppText>
        <TovaroAccSelector
          title={chosen?.accNumber ?? ''}
          placeholder="Select Account"
          onPress={() => setPickerVisible(true)}
          testID="change-address-acc-selector"
          style={styles.selector}
        />

        <Section title="Existing Delivery Details">
          <FieldRow label={'Tracking\nNumber'}>
            <Field
              placeholder="Tracking Number"
              value={form.trackingNo}
              onChangeText={(t) => set('trackingNo', t)}
              maxLength={30}
              autoCapitalize="characters"
              testID="change-address-tracking-input"
              rightIcon={
                <IconButton
                  family="community"
                  name="barcode-scan"
                  size={24}
                  color={theme.colors.grey0}
                  onPress={openScanner}
                  testID="change-address-scan-btn"
                  accessibilityLabel="Scan barcode"
                />
              }
            />
          </FieldRow>
          <FieldRow label={'Shipment\nType'}>
            <Row>
              {SHIPMENT_KINDS.map((kind, i) => {
                const on = form.shipmentType === kind;
                return (
                  <ShipmentType
                    key={kind}
                    title={kind}
                    onPress={() => set('shipmentType', kind)}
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
          <FieldRow label="Existing Delivery Address">
            <Field
              placeholder="Address (optional)"
              value={form.existingAddress}
              onChangeText={(t) => set('existingAddress', t)}
              maxLength={50}
              multiline
              numberOfLines={4}
              containerStyle={styles.multiline}
              testID="change-address-existing-input"
            />
          </FieldRow>
        </Section>

        <Section title="New Receiver Details">
          <FieldRow label="Name">
            <Field placeholder="Name" value={form.name} onChangeText={(t) => set('name', t)} maxLength={20} testID="change-address-name-input" />
          </FieldRow>
          <FieldRow label="Email">
            <Field
              placeholder="Email"
              value={form.email}
              onChangeText={(t) => set('email', t)}
              maxLength={30}
              keyboardType="email-address"
              autoCapitalize="none"
              testID="change-address-email-input"
            />
          </FieldRow>
          <FieldRow label="Mobile No.">
            <Field
              placeholder="Mobile No."
              value={form.mobile}
              onChangeText={(t) => set('mobile', t)}
              maxLength={14}
              keyboardType="numeric"
              testID="change-address-mobile-input"
            />
          </FieldRow>
          <FieldRow label="Telephone">
            <Field
              placeholder="Telephone (optional)"
              value={form.telephone}
              onChangeText={(t) => set('telephone', t)}
              maxLength={14}
              keyboardType="numeric"
              testID="change-address-telephone-input"
            />
          </FieldRow>
          <AppText style={styles.line}>Address (as stated on the consignment note)</AppText>
          <Row>
            <CheckCircle title=" Office " checked={form.office} onPress={() => chooseAddressType(true)} testID="change-address-office-check" />
            <CheckCircle title=" Home " checked={form.home} onPress={() => chooseAddressType(false)} testID="change-address-home-check" />
          </Row>
          {form.office && (
            <FieldRow label="Company Name">
              <Field
                placeholder="Company Name"
                value={form.company}
                onChangeText={(t) => set('company', t)}
                maxLength={30}
                testID="change-address-company-input"
              />
            </FieldRow>
          )}
          <FieldRow label="Address 1">
            <Field placeholder="Address 1" value={form.address1} onChangeText={(t) => set('address1', t)} maxLength={50} testID="change-address-address1-input" />
          </FieldRow>
          <FieldRow label="Address 2">
            <Field
              placeholder="Address 2 (optional)"
              value={form.address2}
              onChangeText={(t) => set('address2', t)}
              maxLength={50}
              testID="change-address-address2-input"
            />
          </FieldRow>
          <FieldRow label="Postcode">
            <Field
              placeholder="Postcode"
              value={form.postcode}
              onChangeText={(t) => set('postcode', t)}
              maxLength={5}
              keyboardType="numeric"
              testID="change-address-postcode-input"
            />
          </FieldRow>
          <FieldRow label="Town">
            <Field placeholder="Town" value={form.town} onChangeText={(t) => set('town', t)} maxLength={30} testID="change-address-town-input" />
          </FieldRow>
          <FieldRow label="State">
            <DropdownInput
              placeholder="Select State"
              value={form.state}
              onPress={() => sheet.current?.expand()}
              testID="change-address-state-input"
            />
          </FieldRow>
        </Section>
      </ScrollView>

      <Row style={styles.buttons}>
        <AppButton
          title="Submit"
          onPress={() => void handleChangeAddress()}
          disabled={chosen === null}
          testID="change-address-submit-btn"
          containerStyle={styles.fill}
        />
        <AppButton title="Reset" type="outline" onPress={reset} testID="change-address-reset-btn" containerStyle={styles.fill} />
      </Row>

      <AccountPicker
        visible={pickerVisible}
        accounts={accounts}
        onChoose={(a) => void choose(a)}
        onClose={() => setPickerVisible(false)}
      />
      <BottomSheetContainer ref={sheet} title="Select State" snapPoints={['30%', '60%']}>
        {malaysianStates.map((s) => (
          <Box
            key={s.value}
            pressable
            onPress={() => {
              set('state', s.name);
              sheet.current?.close();
            }}
            testID={`change-address-state-${s.value.toLowerCase().replace(/\s+/g, '-')}`}
            accessibilityLabel={s.name}
            style={styles.option}
          >
            <AppText center>{s.name}</AppText>
          </Box>
        ))}
      </BottomSheetContainer>
    </RootContainer>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText medium semibold gutterBottom>
        {title}
      </AppText>
      {children}
    </View>
  );
}

function FieldRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Row style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.fill}>{children}</View>
    </Row>
  );
}

function Field(props: AppInputProps) {
  return <AppInput autoCorrect={false} {...props} />;
}

const styles = StyleSheet.create({
  column: { padding: moderateScale(16), paddingBottom: moderateScale(24) },
  intro: { marginBottom: moderateScale(12) },
  selector: { marginBottom: moderateScale(8) },
  section: { paddingVertical: moderateScale(12), borderBottomWidth: 1, borderBottomColor: theme.colors.grey4 },
  row: { alignItems: 'center', marginVertical: moderateScale(4), gap: moderateScale(8) },
  label: { width: moderateScale(110) },
  fill: { flex: 1 },
  line: { marginTop: moderateScale(8) },
  multiline: { height: moderateScale(90), alignItems: 'flex-start', paddingVertical: moderateScale(6) },
  buttons: { gap: moderateScale(8), padding: moderateScale(8), backgroundColor: theme.colors.white },
  option: { paddingVertical: moderateScale(14), borderBottomWidth: 1, borderBottomColor: theme.colors.grey4 },
});
