// The sender or recipient form: one Malaysian address with the contact's name and phone, checked against
// the state's postcode ranges before it is handed back, with its own address book on the device.
import { useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { getPostcodeRange, getStateList } from '@/api';
import type { StateEntry } from '@/api/types';
import type { HandBack } from '../navigationTypes';
import { AppButton } from '@/components/AppButton';
import { BottomButtons } from '@/components/BottomButtons';
import { AppInput } from '@/components/AppInput';
import { AppText } from '@/components/AppText';
import { showAlert } from '@/ui/appAlert';
import { BottomSheetContainer, type BottomSheetHandle } from '@/components/lazyParts';
import { Box } from '@/components/Box';
import { DropdownInput } from '@/components/DropdownInput';
import { EmptyDataLabel } from '@/components/EmptyDataLabel';
import { IconButton } from '@/components/IconButton';
import { ModalPanel } from '@/components/ModalPanel';
import { showNotice } from '@/ui/notice';
import { RootContainer } from '@/components/RootContainer';
import { Row } from '@/components/Row';
import { moderateScale } from '@/ui/scale';
import { theme } from '@/constants/theme';
import { useFormFields } from '@/context/useFormFields';
import { useServiceRequest } from '@/context/useServiceRequest';
import { useTexts } from '@/i18n';
import { useStoredList } from '@/context/useStoredList';
import { UnreadableList } from '@/components/UnreadableList';
import {
  addressLoadNotices,
  canAccept,
  canSave,
  checkPostcode,
  entryAddressLine,
  entryOf,
  saveToBook,
  type AddressEntry,
  type AddressField,
  type AddressKind,
} from './addressBook';

/**
 * Kept at module level so that every render hands the sheet the same array.
 */
const sheetSnapPoints = ['30%', '60%'];

export interface AddressFormProps {
  /**
   * Decides the fields, headings, element ids, main button text and address book, so sender and
   * recipient run through the same code below.
   */
  kind: AddressKind;
  initial: Record<string, string> | undefined;
  /**
   * May be undefined, for instance when the route was opened from an address, which carries no
   * functions; an accepted entry then still closes the form, but nobody receives it.
   */
  onAccept: HandBack<Record<string, string>> | undefined;
  goBack: () => void;
}

/**
 * Typed text, a picked book entry and a chosen state all end up in the one `form` record. From
 * there an entry leaves in two ways: `accept` checks the postcode with the service and hands it to
 * the opener, while `saveAddress` puts it in the book on the device and leaves the form open.
 */
export function AddressForm({ kind, initial, onAccept, goBack }: AddressFormProps) {
  const t = useTexts();
  const hasCompany = kind.fields.includes('company');
  const { fields: form, setField, reset } = useFormFields<AddressEntry>(() => entryOf(kind, initial));
  // Stays empty until the service answers, and after a failure too: the sheet then opens without
  // rows, and the list is not asked for again just by opening it.
  const [states, setStates] = useState<StateEntry[]>([]);
  // The book, shown while the overlay is open; it follows the store (a change in another tab too).
  const [bookOpen, setBookOpen] = useState(false);
  // The state's kind matters below: `failed` keeps the overlay closed, while `locked` still opens
  // it, with an offer to start afresh.
  const book = useStoredList(kind.book, { failedNotice: addressLoadNotices.bookUnreadable });
  const sheet = useRef<BottomSheetHandle>(null);
  const { run } = useServiceRequest();

  useEffect(() => {
    void run('states', () => getStateList(), { overlay: false }).then((result) => {
      // No result means there is no answer for this screen to act on, which is not a failure, so
      // no notice is shown.
      if (!result) return;
      if (result.ok) setStates(result.value);
      else showNotice(addressLoadNotices.stateListFailed());
    });
  }, [run]);

  // Built from the fields as they stand at the press, in the shape this kind of address uses;
  // accepting and saving both start from it.
  const entry = () => entryOf(kind, form);

  // One check at a time: a second press while it runs does nothing, and an accepted address is handed back once.
  const accepted = useRef(false);
  // Runs from the cheapest check to the dearest: already accepted, then complete, then the
  // postcode against the ranges of the chosen state. Every outcome but `valid` leaves the form
  // open with its text, so the user can correct it and press again.
  const accept = async () => {
    if (accepted.current) return;
    // This one snapshot is both checked and handed back. Were the form read again after the
    // request, a postcode typed meanwhile could be handed back without having been checked.
    const pressed = entry();
    if (!canAccept(pressed)) {
      showNotice(t('booking.address.acceptIncomplete'));
      return;
    }
    const result = await run('postcode', () => getPostcodeRange(pressed.state ?? ''), { overlay: false });
    // The flag is tested again because the wait gave another press the chance to finish first.
    if (!result || accepted.current) return;
    // A failed request becomes `unknown` rather than `invalid`: the user is told that the postcode
    // could not be checked, not that it is wrong, and the address is not accepted.
    const check = result.ok ? checkPostcode(pressed.postcode ?? '', result.value) : ({ kind: 'unknown' } as const);
    if (check.kind === 'valid') {
      // Set before the hand-back and never cleared, since the button can still be pressed while
      // the screen is closing. A ref changes at once, whereas state would only show its new value
      // after the next render.
      accepted.current = true;
      onAccept?.(pressed as Record<string, string>);
      // Comes after the hand-back, so the opener already has the address when it is shown again.
      goBack();
    } else if (check.kind === 'invalid') {
      showAlert(t('booking.address.postcodeInvalidTitle'), check.message);
    } else {
      showAlert(t('booking.address.postcodeUncheckedTitle'), t('booking.address.postcodeUncheckedMessage'));
    }
  };

  // Has its own test, `canSave`, and asks the service nothing here. The postcode of a saved entry
  // is therefore checked when the entry is picked and then accepted.
  const saveAddress = async () => {
    const current = entry();
    if (!canSave(current)) {
      showNotice(t('booking.address.saveIncomplete'));
      return;
    }
    // `saveToBook` resolves to the text to show, so the outcome needs no branch here.
    showNotice(await saveToBook(kind, current));
  };

  const openBook = async () => {
    // The overlay opens only after the reload, so it starts with the entries as just read. A
    // failure needs no notice here, as its text was given to the hook above.
    if ((await book.reload()).kind !== 'failed') setBookOpen(true);
  };

  // The saved entry goes through `entryOf`, just like the initial values, and replaces what was
  // typed. Picking only fills the form: the main button still has to be pressed.
  const pick = (e: AddressEntry) => {
    reset(entryOf(kind, e));
    setBookOpen(false);
  };

  // The entry as stored now is deleted.
  const remove = (item: AddressEntry) => {
    // Only a failure is told; a deletion that worked shows in the list itself, which follows the
    // store.
    void book.remove(item).then((state) => {
      if (state.kind === 'failed') showNotice(t('booking.address.deleteFailed'));
    });
  };

  // The name is what the form stores, and `accept` later sends that same name to ask for the
  // postcode ranges.
  const chooseState = (s: StateEntry) => {
    setField('state', s.name);
    sheet.current?.close();
  };

  // Called as a function rather than used as a component: a component defined in here would be a
  // new type on each render, and the input would be mounted again and lose focus at every
  // keystroke. `numeric` only picks the keyboard and does not filter the text. As an example,
  // `input('postcode', …, 5, true)` gives at most five characters and the id `postcode-input`.
  const input = (field: AddressField, placeholder: string, maxLength: number, numeric = false) => (
    <AppInput
      placeholder={placeholder}
      value={form[field] ?? ''}
      onChangeText={(text) => setField(field, text)}
      maxLength={maxLength}
      keyboardType={numeric ? 'numeric' : 'default'}
      testID={`${field}-input`}
      containerStyle={styles.input}
    />
  );

  // The reset link passes an empty record, not `initial`, so an address the form was opened with
  // is cleared as well. The book panel gets null while closed, which is also what hides it.
  return (
    <RootContainer style={styles.screen}>
      <ScrollView testID={kind.ids.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText semibold medium style={styles.heading}>
          {t(kind.addressHeading)}
        </AppText>
        {input('address1', t('booking.address.address1'), 50)}
        {input('address2', t('booking.address.address2'), 50)}
        <Row style={styles.row}>
          <View style={styles.half}>{input('postcode', t('booking.address.postcode'), 5, true)}</View>
          <View style={styles.half}>{input('town', t('booking.address.town'), 20)}</View>
        </Row>
        <DropdownInput
          placeholder={t('booking.address.selectState')}
          value={form.state ?? ''}
          onPress={() => sheet.current?.expand()}
          testID={kind.ids.stateInput}
        />

        <View style={styles.divider} />
        <AppText semibold medium style={styles.heading}>
          {t(kind.infoHeading)}
        </AppText>
        {input('name', t('booking.address.name'), 50)}
        {hasCompany && input('company', t('booking.address.company'), 50)}
        {input('phone', t('booking.address.phone'), 12, true)}

        <Row style={styles.actions}>
          <LinkLabel title={t('booking.address.useAddressBook')} testID="use-address-book-btn" onPress={() => void openBook()} />
          <LinkLabel title={t('booking.address.saveAddress')} testID="save-address-btn" onPress={() => void saveAddress()} />
          <LinkLabel title={t('booking.address.reset')} testID="address-reset-btn" onPress={() => reset(entryOf(kind, {}))} />
        </Row>
      </ScrollView>

      <BottomButtons>
        <AppButton
          title={t(kind.mainButton)}
          color={theme.colors.success}
          onPress={() => void accept()}
          testID={kind.ids.mainButton}
        />
      </BottomButtons>

      <BottomSheetContainer ref={sheet} title={t('booking.address.selectState')} snapPoints={sheetSnapPoints}>
        <View testID={kind.ids.stateList}>
          {states.map((s, i) => (
            <Box
              key={`${i}-${s.name}`}
              pressable
              onPress={() => chooseState(s)}
              testID={`state-${s.name}`}
              accessibilityLabel={s.name}
              style={styles.stateRow}
            >
              <AppText center>{s.name}</AppText>
            </Box>
          ))}
        </View>
      </BottomSheetContainer>

      <AddressBookPanel
        title={t(kind.overlayTitle)}
        list={bookOpen ? book.values : null}
        locked={book.state?.kind === 'locked'}
        onStartAfresh={book.startAfresh}
        onClose={() => setBookOpen(false)}
        onPick={pick}
        onDelete={remove}
      />
    </RootContainer>
  );
}

/**
 * The title doubles as the accessibility label, so what is read out matches what is shown.
 */
function LinkLabel({ title, testID, onPress }: { title: string; testID: string; onPress: () => void }) {
  return (
    <Box pressable onPress={onPress} testID={testID} accessibilityLabel={title} style={styles.link}>
      <AppText small color={theme.colors.grey1} style={styles.underline}>
        {title}
      </AppText>
    </Box>
  );
}

interface PanelProps {
  title: string;
  /** Null while closed. */
  list: AddressEntry[] | null;
  /** The saved book cannot be read: the entries shown are the ones saved since. */
  locked: boolean;
  /**
   * Offered only while `locked` is true.
   */
  onStartAfresh: () => void;
  /**
   * The panel cannot close itself: the form owns the open flag and answers by passing a null list.
   */
  onClose: () => void;
  onPick: (e: AddressEntry) => void;
  /**
   * Gets the entry itself, not its row number, as positions may shift when the book changes in
   * another tab.
   */
  onDelete: (e: AddressEntry) => void;
}

/**
 * Null and empty differ here: null hides the panel, while an empty list opens it with the "empty"
 * label. Stored entries may lack a name, hence the type checks with their fallbacks. Rows are
 * keyed by position, so two identical entries do not clash, but the ids move up: once row 0 is
 * deleted, the former `address-book-item-1` is `address-book-item-0`.
 */
function AddressBookPanel({ title, list, locked, onStartAfresh, onClose, onPick, onDelete }: PanelProps) {
  const t = useTexts();
  return (
    <ModalPanel
      visible={list !== null}
      onClose={onClose}
      style={styles.panel}
      testID="address-book-panel"
      title={title}
      divider={false}
      closeTestID="address-book-close"
      closeColor={theme.colors.grey0}
      backdropTestID="address-book-backdrop"
      accessibilityViewIsModal={false}
    >
      {locked && <UnreadableList onStartAfresh={onStartAfresh} testID="address-book-unreadable" />}
      <FlatList
        data={list ?? []}
        keyExtractor={(_, i) => String(i)}
        ListEmptyComponent={<EmptyDataLabel title={t('booking.address.bookEmpty')} />}
        renderItem={({ item, index }) => (
          <Row style={styles.entry}>
            <Box
              pressable
              flex={1}
              onPress={() => onPick(item)}
              testID={`address-book-item-${index}`}
              accessibilityLabel={typeof item.name === 'string' ? item.name : t('booking.address.entryWithoutName')}
            >
              <AppText semibold>{typeof item.name === 'string' ? item.name : ''}</AppText>
              <AppText small color={theme.colors.grey0}>
                {entryAddressLine(item)}
              </AppText>
            </Box>
            <IconButton
              name="delete"
              size={24}
              color={theme.colors.primary}
              onPress={() => onDelete(item)}
              testID={`address-book-delete-${index}`}
              accessibilityLabel={t('booking.address.deleteEntry')}
            />
          </Row>
        )}
      />
    </ModalPanel>
  );
}

/**
 * `half` gives postcode and town equal shares of their row. Spacing is scaled to the screen, while
 * the dividing lines stay at a width of 1.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: theme.colors.white },
  content: { padding: moderateScale(16) },
  heading: { marginBottom: moderateScale(10) },
  input: { marginBottom: moderateScale(12) },
  row: { gap: moderateScale(12) },
  half: { flex: 1 },
  divider: { height: 1, backgroundColor: theme.colors.grey4, marginVertical: moderateScale(20) },
  actions: { justifyContent: 'space-between', marginTop: moderateScale(8) },
  link: { paddingVertical: moderateScale(8) },
  underline: { textDecorationLine: 'underline' },
  stateRow: { paddingVertical: moderateScale(14), borderBottomWidth: 1, borderBottomColor: theme.colors.grey4 },
  panel: { width: '90%', maxWidth: undefined, maxHeight: '70%' },
  entry: {
    alignItems: 'center',
    paddingVertical: moderateScale(10),
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.grey4,
    gap: moderateScale(8),
  },
});
