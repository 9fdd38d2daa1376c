// The bookings kept on this device: search, open, delete, and add more by scanning a booking QR code.
import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { BookTabScreenProps } from '../navigationTypes';
import { AppButton } from '@/components/AppButton';
import { AppInput } from '@/components/AppInput';
import { AppText } from '@/components/AppText';
import { BottomButtons } from '@/components/BottomButtons';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { RootContainer } from '@/components/RootContainer';
import { Row } from '@/components/Row';
import { VALUE, withValue } from '@/components/withValue';
import { moderateScale } from '@/ui/scale';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import type { ListState } from '@/platform/store';
import { UnreadableList } from '@/components/UnreadableList';
import { useStoredList, type StateCause } from '@/context/useStoredList';
import { bookHistory, bookingsOf, historyReadFailedNotice, textOf, type BookingRecord } from './bookHistoryStore';
import { useGatedPress } from '@/ui/pressGate';
import { formatBookingDate } from './bookingDates';
import { isBookingValid, searchBookings, stillShown } from './historyLogic';
import { useBookingScan } from './useBookingScan';
import { useHistoryOnFocus } from './useHistoryOnFocus';

// Stable list keys by record identity: reference numbers may repeat.
const keys = new WeakMap<BookingRecord, string>();
/**
 * Lives outside the component and only goes up, so a key is not handed out twice while the app
 * runs, even after a row is deleted.
 */
let nextKey = 1;
/**
 * The first record asked about gets b1, the next b2, and asking again for the same object returns
 * the same key. Identity is what counts: an equal copy gets a new key, and its row is mounted
 * afresh. The weak map does not keep dropped records in memory.
 */
function keyOf(record: BookingRecord): string {
  let key = keys.get(record);
  if (!key) {
    key = `b${nextKey++}`;
    keys.set(record, key);
  }
  return key;
}

export function BookHistory({ navigation }: BookTabScreenProps<'History'>) {
  const t = useTexts();
  const [full, setFull] = useState<BookingRecord[]>([]);
  const [shown, setShown] = useState<BookingRecord[]>([]);
  const [search, setSearch] = useState('');
  // Rows get these through refs, so typing re-renders only the rows whose records changed.
  const latest = useRef({ full, shown, search });
  useLayoutEffect(() => {
    latest.current = { full, shown, search };
  });

  // The cancel of the search still running, if any: the next keystroke replaces it.
  const pending = useRef<(() => void) | null>(null);
  const stopSearch = useCallback(() => {
    pending.current?.();
    pending.current = null;
  }, []);
  useEffect(() => stopSearch, [stopSearch]);
  const runSearch = useCallback((list: BookingRecord[], text: string) => {
    const previous = pending.current;
    let finished = false;
    const cancel = searchBookings(list, text, (found) => {
      finished = true;
      pending.current = null;
      // Drawing the new rows may take longer than a frame: React does it in pieces, the field stays live.
      startTransition(() => setShown((before) => (sameRecords(before, found) ? before : found)));
    });
    if (!cancel) return;
    previous?.();
    if (!finished) pending.current = cancel;
  }, []);

  // A read the screen asked for shows the whole list; a change (here or in another tab) keeps what is
  // shown, less what left, and searches the new list again. A failed read empties it.
  const onState = useCallback(
    (state: ListState<BookingRecord>, cause: StateCause) => {
      const list = bookingsOf(state);
      latest.current.full = list;
      setFull(list);
      if (cause === 'read') {
        stopSearch();
        setShown(list);
        return;
      }
      setShown(stillShown(list, latest.current.shown));
      runSearch(list, latest.current.search);
    },
    [stopSearch, runSearch],
  );
  const history = useStoredList(bookHistory, { onState, failedNotice: historyReadFailedNotice });
  const { reload, remove } = history;

  const states = useHistoryOnFocus(reload);

  const handleOnChange = (text: string) => {
    latest.current.search = text;
    setSearch(text);
    runSearch(latest.current.full, text);
  };

  const openBooking = useCallback(
    (record: BookingRecord) => {
      stopSearch();
      latest.current.search = '';
      setSearch('');
      setShown(latest.current.full);
      navigation.navigate('BookDetail', { refNum: textOf(record, 'RefNum') });
    },
    [navigation, stopSearch],
  );

  // The booking as stored now is deleted; the list shown follows the store's answer.
  const removeBooking = useCallback((record: BookingRecord) => void remove(record), [remove]);

  // Stable, so that a keystroke (which re-renders this screen) leaves the list alone until its data changes.
  const renderItem = useCallback(
    ({ item, index }: { item: BookingRecord; index: number }) => (
      <HistoryRow record={item} position={index + 1} onOpen={openBooking} onDelete={removeBooking} />
    ),
    [openBooking, removeBooking],
  );

  const emptyList = (
    <View style={styles.empty} testID="book-history-empty">
      <AppText color={theme.colors.grey1}>{t('booking.history.empty')}</AppText>
    </View>
  );

  const openScanner = useBookingScan(states, reload);

  return (
    <RootContainer style={styles.screen}>
      {history.state?.kind === 'locked' && (
        <UnreadableList onStartAfresh={history.startAfresh} testID="book-history-unreadable" />
      )}
      <AppInput
        value={search}
        onChangeText={handleOnChange}
        placeholder={t('booking.history.search')}
        testID="book-history-search"
        autoCapitalize="none"
        autoCorrect={false}
        containerStyle={styles.search}
        rightIcon={<MaterialIcons name="search" size={moderateScale(22)} color={theme.colors.grey1} />}
      />
      {/* The list stays mounted when nothing matches: mounting it again costs more than a frame. */}
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={emptyList}
        contentContainerStyle={shown.length === 0 ? styles.emptyContent : undefined}
        keyboardShouldPersistTaps="handled"
        // A short window: a search swaps the records of every mounted row, so fewer rows keep typing fast.
        initialNumToRender={10}
        windowSize={5}
        // Rows added in small batches, each well inside a frame.
        maxToRenderPerBatch={4}
        renderItem={renderItem}
      />
      <BottomButtons>
        <AppButton title={t('booking.history.scanQr')} onPress={openScanner} testID="book-history-scan-btn" containerStyle={styles.scan} />
      </BottomButtons>
    </RootContainer>
  );
}

/**
 * `position` counts from 1, so the row at index 0 has the test id `history-1`. The callbacks
 * receive the record, which lets one pair of functions serve every row.
 */
interface RowProps {
  record: BookingRecord;
  position: number;
  onOpen: (record: BookingRecord) => void;
  onDelete: (record: BookingRecord) => void;
}

const HistoryRow = memo(function HistoryRow({ record, position, onOpen, onDelete }: RowProps) {
  const t = useTexts();
  const refNum = textOf(record, 'RefNum');
  const receiver = t('booking.history.receiver', { name: textOf(record, 'SendTo') });
  const expiry = t('booking.history.expiry', { date: formatBookingDate(record.ExpiredDate, t) });
  // The status is taken when the row is drawn, so it reads the clock here by design.
  // eslint-disable-next-line react-hooks/purity
  const valid = isBookingValid(record, Date.now());
  const status = valid ? t('booking.history.valid') : t('booking.history.expired');
  const open = useGatedPress(() => onOpen(record));
  const remove = useGatedPress(() => onDelete(record));
  return (
    <Row style={styles.row} testID={`history-${position}`}>
      <Pressable
        style={styles.texts}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={t('booking.history.rowLabel', { refNum, receiver, expiry, status })}
      >
        <AppText semibold>{refNum}</AppText>
        <AppText small>{receiver}</AppText>
        <AppText small>{expiry}</AppText>
        <AppText small testID={`history-status-${position}`}>
          {withValue(
            t('booking.history.statusLine', { status: VALUE }),
            <AppText small semibold color={valid ? theme.colors.success : theme.colors.primary}>
              {status}
            </AppText>,
          )}
        </AppText>
      </Pressable>
      <Pressable
        onPress={remove}
        hitSlop={moderateScale(8)}
        testID={`history-delete-${position}`}
        accessibilityRole="button"
        accessibilityLabel={t('booking.history.deleteRow', { refNum })}
      >
        <MaterialIcons name="delete-outline" size={moderateScale(25)} color={theme.colors.grey1} />
      </Pressable>
    </Row>
  );
});

const sameRecords = (a: readonly BookingRecord[], b: readonly BookingRecord[]) => a.length === b.length && a.every((r, i) => r === b[i]);

/**
 * Defined once outside the screen. A component created inline would be a new type on each render,
 * and React would remount every separator.
 */
const Divider = () => <View style={styles.divider} />;

const styles = StyleSheet.create({
  screen: { backgroundColor: theme.colors.white },
  search: { margin: moderateScale(12) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyContent: { flexGrow: 1 },
  row: { alignItems: 'center', paddingHorizontal: moderateScale(16), backgroundColor: theme.colors.white },
  texts: { flex: 1, paddingVertical: moderateScale(10) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.grey3 },
  scan: { margin: moderateScale(12) },
});
