// The Book tab: a draft of sender, recipient and optional shipment info, sent as a new booking;
// bookings made elsewhere are added by scanning their QR code.
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { createBookShipment, failureText } from '@/api';
import type { BookTabScreenProps } from '../navigationTypes';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { showAlert } from '@/ui/appAlert';
import { BookAreaInput } from '@/components/BookAreaInput';
import { BottomButtons } from '@/components/BottomButtons';
import { Box } from '@/components/Box';
import { showNotice } from '@/ui/notice';
import { RootContainer } from '@/components/RootContainer';
import { Row } from '@/components/Row';
import { moderateScale } from '@/ui/scale';
import { theme } from '@/constants/theme';
import { useServiceRequest } from '@/context/useServiceRequest';
import { bookHistory, historyReadFailedNotice, keepNewBooking } from './bookHistoryStore';
import { useStoredList } from '@/context/useStoredList';
import { useTexts } from '@/i18n';
import { useBookingScan } from './useBookingScan';
import { useDraftHandBacks, type DraftHandBacks } from './useDraftHandBacks';
import { useHistoryOnFocus } from './useHistoryOnFocus';
import {
  areaLabel,
  buildBookRequest,
  createdMessage,
  createdRecord,
  draftFromBooking,
  emptyDraft,
  missingPartsNotice,
  recipientLines,
  senderLines,
  shipmentLines,
  toRecipient,
  toSender,
  toShipment,
  type BookingDraft,
} from './bookLogic';

/**
 * React Native's bundler resolves `require` for images at build time, so each path must stay a
 * literal string and can't be assembled from variables.
 */
const labelPicture = require('@/assets/misc/book-label.png');
const senderIcon = require('@/assets/misc/icon-sender.png');
const recipientIcon = require('@/assets/misc/icon-recipient.png');
const shipmentIcon = require('@/assets/misc/icon-shipment.png');

/**
 * Holds the draft in local state and lets four things change it: a booking passed in the route,
 * the hand-backs of the three forms, and the reset button. Booking now sends the draft as it
 * stands at the press.
 */
export function Book({ navigation, route }: BookTabScreenProps<'Book'>) {
  const t = useTexts();
  const { run, busy } = useServiceRequest();
  // Sender, recipient and shipment each stay null until filled, and the whole draft lives only as
  // long as this component is mounted.
  const [draft, setDraft] = useState<BookingDraft>(emptyDraft);
  // Each focus: check the stored history (its notices are the list's own), then refresh the state list.
  const { reload } = useStoredList(bookHistory, { failedNotice: historyReadFailedNotice });
  // The state list is held here only to be passed on to the scanner hook below.
  const states = useHistoryOnFocus(reload);

  // A booking handed over by "Book Shipment Again" (at first show or later) becomes the draft.
  const bookAgainData = route.params?.bookAgainData;
  // Starts undefined rather than with the route's value, so a booking already present at the first
  // render counts as new and is taken too.
  const [takenBooking, setTakenBooking] = useState<typeof bookAgainData>(undefined);
  // State is set during render on purpose: React renders again at once, before the old draft is
  // drawn. The comparison ends the loop, since on the second pass both sides are the same object.
  // It is by identity, so edits made after the hand-over aren't overwritten by later renders with
  // the same param.
  if (bookAgainData !== takenBooking) {
    setTakenBooking(bookAgainData);
    // A value that isn't an object is still marked as taken but leaves the draft alone. An object
    // replaces all three parts of the draft, including what was typed before.
    if (bookAgainData && typeof bookAgainData === 'object') setDraft(draftFromBooking(bookAgainData));
  }

  // Checks the draft, sends it, stores the answer and then reports. The order matters: storing
  // belongs to the request itself, and the messages come last because they depend on both
  // outcomes.
  const handleCreateBookShipment = async () => {
    const missing = missingPartsNotice(draft);
    // The null checks also narrow the types, so sender and recipient can be used below without
    // assertions. Shipment is not tested here because a booking may go without it.
    if (missing || !draft.sender || !draft.recipient) {
      showNotice(missing ?? '');
      return;
    }
    const { sender, recipient, shipment } = draft;
    // Built once from the draft of this press. The same object is sent and then passed to the
    // stored record, so edits made while the request runs affect neither.
    const request = buildBookRequest(sender, recipient, shipment);
    // A booking the service has made is kept in History even when the tab is left meanwhile.
    const result = await run('book', async () => {
      // The created booking is stored inside this callback, not after `run` returns, because the
      // code after it stops when there is no result. A refusal is passed through unchanged and
      // stores nothing. `as const` keeps `ok` a literal, which lets the check below tell the two
      // shapes apart.
      const created = await createBookShipment(request);
      return created.ok ? { ok: true as const, value: { booking: created.value, saved: await keepNewBooking(createdRecord(created.value, request, sender)) } } : created;
    });
    // Without a result nothing is shown, though the callback may already have stored a booking.
    if (!result) return;
    // The draft is left as it is after a refusal, so it can be corrected and sent again. `||`
    // rather than `??` makes an empty failure text fall back to the general message too.
    if (!result.ok) {
      showNotice(failureText(result.failure) || t('booking.book.createRefused'));
      return;
    }
    // Null means storing had nothing to report. Any other value is a text to show, and the success
    // alert still follows, because the service has made the booking whatever happened to the local
    // copy.
    if (result.value.saved !== null) showNotice(result.value.saved);
    showAlert(t('booking.book.createdTitle'), createdMessage(String(result.value.booking.RefNum)));
  };

  const openScanner = useBookingScan(states);
  // What the three forms hand back; a form opened from an address gets its hand-back here too.
  const handBacks: DraftHandBacks = {
    // Each hand-back uses the updater form, so it changes one part of the draft as it is now.
    // Spreading a draft captured at an earlier render would drop a recipient entered since.
    Sender: (value) => setDraft((d) => ({ ...d, sender: toSender(value) })),
    Recipient: (value) => setDraft((d) => ({ ...d, recipient: toRecipient(value) })),
    ShipmentInfo: (value) => setDraft((d) => ({ ...d, shipment: toShipment(value) })),
  };
  // Gets the same functions as the navigation params below, so a form changes the draft in the
  // same way whichever route opened it.
  useDraftHandBacks(navigation, handBacks);

  // Read after the hand-over check above; these are the values for drawing, while the send handler
  // takes its own from the draft.
  const { sender, recipient, shipment } = draft;
  // The draft's three parts, each opening its form with the part and its hand-back.
  const areas = [
    {
      name: 'booking.book.senderArea',
      icon: senderIcon,
      testID: 'sender-address-main',
      lines: sender ? senderLines(sender) : null,
      dot: theme.colors.primary,
      // The draft marks an unfilled part with null, while the form's param is optional, hence the
      // change to undefined. A filled part is passed along so the form can start from it.
      open: () => navigation.navigate('Sender', { senderData: sender ?? undefined, getSenderData: handBacks.Sender }),
    },
    {
      name: 'booking.book.recipientArea',
      icon: recipientIcon,
      testID: 'recipient-address-main',
      lines: recipient ? recipientLines(recipient) : null,
      dot: theme.colors.success,
      open: () =>
        navigation.navigate('Recipient', { recipientData: recipient ?? undefined, getRecipientData: handBacks.Recipient }),
    },
    {
      name: 'booking.book.shipmentArea',
      icon: shipmentIcon,
      testID: 'shipment-info-main',
      lines: shipment ? shipmentLines(shipment, t) : null,
      dot: theme.colors.success,
      // Same pattern as the sender: the form receives the current part and reports back only
      // through the function given here.
      open: () =>
        navigation.navigate('ShipmentInfo', { shipmentData: shipment ?? undefined, getShipmentData: handBacks.ShipmentInfo }),
    },
  ] as const;
  return (
    <RootContainer style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID="book-scrollview">
        <Row style={styles.intro}>
          <Image source={labelPicture} style={styles.picture} resizeMode="contain" accessibilityLabel={t('booking.book.labelPicture')} />
          <View style={styles.introText}>
            <AppText semibold medium>{t('booking.book.intro')}</AppText>
            <AppText small color={theme.colors.grey1} style={styles.underline}>
              {t('booking.book.moreInfo')}
            </AppText>
          </View>
        </Row>

        {areas.map((area) => (
          <BookAreaInput
            key={area.testID}
            placeholder={t(area.name)}
            accessibilityLabel={areaLabel(t(area.name), area.lines, t)}
            iconPath={area.icon}
            testID={area.testID}
            style={styles.area}
            ValueComponent={area.lines ? <Summary lines={area.lines} dot={area.dot} /> : null}
            onPress={area.open}
          />
        ))}

        <Box
          pressable
          onPress={() => setDraft(emptyDraft)}
          testID="book-reset-btn"
          accessibilityLabel={t('booking.book.reset')}
          style={styles.reset}
        >
          <AppText color={theme.colors.grey1} style={styles.underline}>
            {t('booking.book.reset')}
          </AppText>
        </Box>
      </ScrollView>

      <BottomButtons>
        <Row style={styles.buttons}>
          <AppButton
            title={t('booking.book.bookNow')}
            color={theme.colors.success}
            onPress={() => void handleCreateBookShipment()}
            loading={busy('book')}
            testID="btn-book-now"
            containerStyle={styles.button}
          />
          <AppButton title={t('booking.book.scanQr')} onPress={openScanner} testID="btn-scan-qr" containerStyle={styles.button} />
        </Row>
      </BottomButtons>
    </RootContainer>
  );
}

/** The summary of one part: each line after a dot, the first in semibold. */
function Summary({ lines, dot }: { lines: string[]; dot: string }) {
  // Lines have no id and may repeat, so the index is the key.
  return (
    <View>
      {lines.map((line, i) => (
        <Row key={i} style={styles.line}>
          <View style={[styles.dot, { backgroundColor: dot }]} testID="summary-dot" />
          <AppText semibold={i === 0} style={styles.lineText} testID="summary-line">
            {line}
          </AppText>
        </Row>
      ))}
    </View>
  );
}

/**
 * Side of the dot before scaling; half of it, 3, is the corner radius that turns the square into a
 * circle.
 */
const DOT = 6;
/** The summary's line height: the dot sits in the middle of the first line. */
const LINE = 20;

/**
 * With a line of 20 and a dot of 6, the top margin is (20 - 6) / 2 = 7, leaving 7 below as well.
 * The text uses the same line height, so change it through the constant or the dot drifts off
 * centre.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: theme.colors.white },
  content: { padding: moderateScale(16) },
  intro: { alignItems: 'center', marginBottom: moderateScale(20) },
  picture: { width: moderateScale(120), height: moderateScale(90), marginRight: moderateScale(14) },
  introText: { flex: 1 },
  underline: { textDecorationLine: 'underline', marginTop: moderateScale(6) },
  area: { marginBottom: moderateScale(14) },
  line: { alignItems: 'flex-start' },
  dot: {
    width: moderateScale(DOT),
    height: moderateScale(DOT),
    borderRadius: moderateScale(DOT / 2),
    marginTop: moderateScale((LINE - DOT) / 2),
    marginRight: moderateScale(8),
  },
  lineText: { flex: 1, lineHeight: moderateScale(LINE) },
  reset: { alignSelf: 'flex-end', paddingVertical: moderateScale(6) },
  buttons: { gap: moderateScale(1) },
  button: { flex: 1 },
});
