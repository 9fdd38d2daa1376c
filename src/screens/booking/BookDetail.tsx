// One booking as the service knows it now: its reference as a QR code or barcode, expiry, AWB, sender,
// recipient and declared shipment, and a way to book again with the same addresses.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getBookShipment, getStateList } from '@/api';
import type { ServiceBooking, StateEntry } from '@/api/types';
import type { RootScreenProps } from '../navigationTypes';
import { AppButton } from '@/components/AppButton';
import { BottomButtons } from '@/components/BottomButtons';
import { AppText } from '@/components/AppText';
import { showAlert } from '@/ui/appAlert';
import { Barcode, QRCode } from '@/components/lazyParts';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { afterNavigation, showNotice } from '@/ui/notice';
import { RootContainer } from '@/components/RootContainer';
import { Row } from '@/components/Row';
import { moderateScale } from '@/ui/scale';
import { theme } from '@/constants/theme';
import { useServiceRequest } from '@/context/useServiceRequest';
import { useTexts } from '@/i18n';
import { log } from '@/platform/logger';
import { textOf } from './bookHistoryStore';
import {
  bookAgainRecord,
  expiryLine,
  joinedFields,
  noRefNotice,
  RECIPIENT_ADDRESS_FIELDS,
  SENDER_ADDRESS_FIELDS,
  shownType,
} from './bookDetailLogic';

/**
 * Milliseconds the screen stays open before it closes itself when it was opened without a
 * reference.
 */
export const CLOSE_DELAY_MS = 150;

type CodeView = 'qr' | 'barcode';

/**
 * Loads the booking and the state list independently: the page is drawn as soon as the booking is
 * there, while the list matters only for booking again. Refs hold what must be read at once or
 * shared between callbacks, state holds what has to redraw.
 */
export function BookDetail({ navigation, route }: RootScreenProps<'BookDetail'>) {
  const t = useTexts();
  const { run } = useServiceRequest();
  // Anything but a string becomes '', the one value that means no reference; the closing effect
  // and the focus effect both test for it.
  const refNum = typeof route.params?.refNum === 'string' ? route.params.refNum : '';
  // Null means not loaded yet, which both blanks the page and tells the focus effect to ask.
  const [booking, setBooking] = useState<ServiceBooking | null>(null);
  const [codeView, setCodeView] = useState<CodeView>('qr');
  // The state list "Book Shipment Again" reads the sender's town and state with; the ask on its way.
  const states = useRef<StateEntry[] | null>(null);
  // The request in flight, shared by the focus effect and the button, so that two callers wait for
  // one answer rather than sending two requests.
  const statesAsked = useRef<Promise<StateEntry[] | null> | null>(null);
  // Answers from the list already held, else joins the request in flight, else starts one. It
  // resolves to null when the request brought no list, so callers must handle that.
  const askStates = useCallback((): Promise<StateEntry[] | null> => {
    if (states.current) return Promise.resolve(states.current);
    // Kept when the screen is covered meanwhile (Track opened from here).
    statesAsked.current ??= run('states', () => getStateList(), { overlay: false, keepOnBlur: true }).then((result) => {
      // Cleared whether or not the answer was good: after a failure the next call starts a new
      // request instead of getting the old null again. After a success the list held in `states`
      // answers first.
      statesAsked.current = null;
      if (result?.ok) states.current = result.value;
      return states.current;
    });
    return statesAsked.current;
  }, [run]);

  // A ref beside the state below because it changes at once: a second press before the next render
  // already sees it. The state only drives the button's loading look.
  const waiting = useRef(false);
  const [waitingForStates, setWaitingForStates] = useState(false);

  // Keeps the reference of the first render, as `useRef` ignores later arguments. Loading and the
  // check for an empty reference therefore work on the same value for the life of the screen.
  const loadFor = useRef(refNum);
  // Acts only when there is no reference: waits, queues the message, then leaves.
  useEffect(() => {
    if (loadFor.current !== '') return;
    const timer = setTimeout(() => {
      // Said once the screen has gone, so that the going does not hide it.
      afterNavigation(() => showAlert('', noRefNotice()));
      // When this is the only screen in the stack there is nothing to go back to, so Home is
      // opened instead.
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('Home');
    }, CLOSE_DELAY_MS);
    // If the screen is gone before the delay ends, the timer must not run, or it would navigate
    // away from whatever is open by then.
    return () => clearTimeout(timer);
  }, [navigation]);

  // At each focus, what is still missing: the booking under the overlay, the state list beside it.
  const haveBooking = booking !== null;
  // Runs at focus and again when the callback changes while focused. So when the booking arrives,
  // `haveBooking` flips and the effect runs once more: the booking is skipped, and the state list
  // is reused, joined, or asked for again if it failed.
  useFocusEffect(
    useCallback(() => {
      const ref = loadFor.current;
      if (ref === '') return;
      // Depends on the flag, not on the booking object. Once loaded, the booking is not fetched
      // again at later focuses; after a failure it stays null and the next focus retries.
      if (!haveBooking) {
        void run('booking', () => getBookShipment(ref)).then((result) => {
          if (result?.ok) setBooking(result.value);
        });
      }
      void askStates();
    }, [run, askStates, haveBooking]),
  );

  // Must stay below every hook, since React needs the same hooks in the same order at each render.
  // From here on the booking is known to be non-null.
  if (!booking) return <RootContainer style={styles.screen} testID="book-detail-empty" />;

  // Taken from the service's answer, whereas the heading shows the reference from the route. An
  // empty value leaves the QR code out.
  const code = textOf(booking, 'RefNum');
  // An empty string stands for no AWB: the page then shows the not-available text and tracking
  // gives an alert instead of navigating.
  const awb = textOf(booking, 'AWBNumber');
  // An empty type hides the whole shipment block, weight and pieces included.
  const shipmentType = textOf(booking, 'ShipmentType');

  const track = () => {
    if (awb !== '') navigation.navigate('Tracking', { screen: 'Track', params: { awb } });
    else showAlert('', t('booking.detail.noAwb', { refNum }));
  };

  // Back to the Book tab below (this screen closes), with a draft from this booking.
  const goBookAgain = (list: readonly StateEntry[]) =>
    navigation.popTo('BookShipment', { screen: 'Book', params: { bookAgainData: bookAgainRecord(booking, list) } });
  // With the list at hand it navigates immediately. Otherwise it waits for the shared request,
  // then navigates or shows a notice. The record it passes arrives in the Book tab as
  // `bookAgainData` and replaces the draft there.
  const bookAgain = () => {
    if (states.current) return goBookAgain(states.current);
    // Further presses during the wait are dropped, so one answer leads to one navigation.
    if (waiting.current) return;
    // The sender's town and state need the list: waited for, or asked again.
    waiting.current = true;
    setWaitingForStates(true);
    void askStates().then((list) => {
      // Reset before the focus check below, so that a user who left and came back finds the button
      // working again.
      waiting.current = false;
      setWaitingForStates(false);
      // The user may have opened another screen while waiting; going on would pull them out of it.
      if (!navigation.isFocused()) return;
      // Only null counts as a failure here. An empty list is truthy and goes on to the draft.
      if (list) goBookAgain(list);
      else showNotice(t('booking.address.stateListFailed'));
    });
  };

  return (
    <RootContainer style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <AppText bold medium testID="book-detail-ref">
            {refNum}
          </AppText>
          <AppText testID="book-detail-expiry" style={styles.expiry}>
            {expiryLine(booking.ExpiredDate, t)}
          </AppText>
          <View style={styles.codeBox} testID="book-detail-code">
            {codeView === 'qr' ? (
              code !== '' ? (
                <View accessibilityRole="image" accessibilityLabel={t('booking.detail.qrLabel', { code })}>
                  <QRCode
                    value={code}
                    size={moderateScale(140)}
                    quietZone={moderateScale(8)}
                    ecl="M"
                    testID="book-detail-qr"
                    onError={(e: unknown) => log.warn('QR code not drawn', e)}
                  />
                </View>
              ) : null
            ) : (
              <Barcode value={code} format="CODE128" height={45} maxWidth={300} testID="book-detail-barcode" />
            )}
          </View>
          <Row style={styles.switch}>
            <AppButton
              title={t('booking.detail.barcodeButton')}
              onPress={() => setCodeView('barcode')}
              testID="book-detail-barcode-btn"
              type={codeView === 'barcode' ? 'solid' : 'outline'}
              buttonStyle={styles.rounded}
              containerStyle={styles.switchButton}
            />
            <AppButton
              title={t('booking.detail.qrButton')}
              onPress={() => setCodeView('qr')}
              testID="book-detail-qr-btn"
              type={codeView === 'qr' ? 'solid' : 'outline'}
              buttonStyle={styles.rounded}
              containerStyle={styles.switchButton}
            />
          </Row>
        </View>

        <Block>
          <Row style={styles.awbRow}>
            <View style={styles.fill}>
              <AppText semibold>{t('booking.detail.awbHeading')}</AppText>
              <AppText testID="book-detail-awb">{awb !== '' ? awb : t('booking.detail.notAvailable')}</AppText>
            </View>
            <AppButton
              title={t('booking.detail.track')}
              onPress={track}
              testID="book-detail-track-btn"
              buttonStyle={styles.rounded}
            />
          </Row>
        </Block>

        <Block>
          <AppText semibold>{t('booking.detail.senderAddress')}</AppText>
          <AppText gutterBottom>{joinedFields(booking, SENDER_ADDRESS_FIELDS)}</AppText>
          <AppText semibold>{t('booking.detail.senderInfo')}</AppText>
          <AppText>{t('booking.detail.name', { name: textOf(booking, 'ShipperName') })}</AppText>
          <AppText>{t('booking.detail.phone', { phone: textOf(booking, 'ShipperTelNo') })}</AppText>
        </Block>

        <Block>
          <AppText semibold>{t('booking.detail.recipientAddress')}</AppText>
          <AppText gutterBottom>{joinedFields(booking, RECIPIENT_ADDRESS_FIELDS)}</AppText>
          <AppText semibold>{t('booking.detail.recipientInfo')}</AppText>
          <AppText>{t('booking.detail.name', { name: textOf(booking, 'SendTo') })}</AppText>
          <AppText>{t('booking.detail.company', { company: textOf(booking, 'CompName') })}</AppText>
          <AppText>{t('booking.detail.phone', { phone: textOf(booking, 'Phone') })}</AppText>
        </Block>

        {shipmentType !== '' ? (
          <Block testID="book-detail-shipment">
            <AppText semibold>{t('booking.detail.shipmentHeading')}</AppText>
            <AppText>{t('booking.detail.type', { type: shownType(shipmentType, t) })}</AppText>
            <AppText>{t('booking.detail.weight', { weight: textOf(booking, 'Totalweight') })}</AppText>
            <AppText>{t('booking.detail.pieces', { pieces: textOf(booking, 'Pieces') })}</AppText>
          </Block>
        ) : null}
      </ScrollView>
      <BottomButtons>
        <AppButton
          title={t('booking.detail.bookAgain')}
          onPress={bookAgain}
          loading={waitingForStates}
          color={theme.colors.success}
          testID="book-detail-book-again-btn"
        />
      </BottomButtons>
    </RootContainer>
  );
}

/** A block with a faint profile icon at its left and a divider at its end. */
function Block({ children, testID }: { children: ReactNode; testID?: string }) {
  // The content takes the width left beside the icon, so long addresses wrap within the column.
  return (
    <View testID={testID}>
      <Row style={styles.block}>
        <MaterialIcons name="person-outline" size={moderateScale(28)} color={theme.colors.grey4} style={styles.icon} />
        <View style={styles.fill}>{children}</View>
      </Row>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Before scaling, a QR code of 140 with 10 of padding on both sides comes to 160, the code box's
 * minimum. The box thus keeps its height when the lower barcode is shown or no code is drawn.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: theme.colors.white },
  content: { paddingBottom: moderateScale(16) },
  head: { alignItems: 'center', paddingVertical: moderateScale(16) },
  expiry: { marginTop: moderateScale(4), marginBottom: moderateScale(12) },
  codeBox: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: moderateScale(160),
    minWidth: moderateScale(160),
    padding: moderateScale(10),
    backgroundColor: theme.colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.grey3,
  },
  switch: { marginTop: moderateScale(12) },
  switchButton: { marginHorizontal: moderateScale(6) },
  rounded: { borderRadius: moderateScale(20), height: moderateScale(36) },
  awbRow: { alignItems: 'center' },
  fill: { flex: 1 },
  block: { paddingHorizontal: moderateScale(16), paddingVertical: moderateScale(12) },
  icon: { marginRight: moderateScale(12) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.grey4, marginHorizontal: moderateScale(16) },
});
