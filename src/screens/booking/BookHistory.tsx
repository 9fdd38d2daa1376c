// The bookings kept on this device: search, open, delete, and add more by scanning a booking QR code.
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { BookTabScreenProps } from '../../app/navigationTypes';
import { AppButton } from '../../components/AppButton';
import { AppInput } from '../../components/AppInput';
import { AppText } from '../../components/AppText';
import { BottomButtons } from '../../components/BottomButtons';
import MaterialIcons from '../../components/icons/MaterialIcons';
import { showNotice } from '../../ui/notice';
import { RootContainer } from '../../components/RootContainer';
import { Row } from '../../components/Row';
import { moderateScale } from '../../ui/scale';
import { theme } from '../../constants/theme';
import { useTexts } from '../../i18n';
import { log } from '../../platform/logger';
import { withoutValue, type Slot } from '../../api/decode';
import { holdPresses, useGatedPress } from '../../ui/pressGate';
import {
  bookingsOf,
  readBookHistory,
  textOf,
  writeBookHistory,
  type BookHistoryRead,
  type BookingRecord,
} from './bookHistoryStore';
import { formatBookingDate } from './bookingDates';
import { deleteBooking, isBookingValid, shownFor } from './historyLogic';
import { useBookingScan } from './useBookingScan';
import { useHistoryOnFocus } from './useHistoryOnFocus';

// Stable list keys by record identity: reference numbers may repeat.
const keys = new WeakMap<BookingRecord, string>();
let nextKey = 1;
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
  // The history as stored, elements that are not bookings included; null while it could not be read
  // (it is then never written over).
  const stored = useRef<Slot<BookingRecord>[] | null>(null);

  const applyRead = useCallback((read: BookHistoryRead) => {
    stored.current = read.ok ? read.list : null;
    const list = bookingsOf(read);
    setFull(list);
    setShown(list);
    const notice = read.ok ? read.notice : read.failure;
    if (notice) showNotice(notice);
  }, []);

  const states = useHistoryOnFocus(applyRead);

  const handleOnChange = (text: string) => {
    setSearch(text);
    setShown(shownFor(full, text, shown));
  };

  // Rows get these through refs, so typing re-renders only the rows whose records changed.
  const latest = useRef({ full, shown, search });
  useLayoutEffect(() => {
    latest.current = { full, shown, search };
  });

  const openBooking = useCallback(
    (record: BookingRecord) => {
      setSearch('');
      setShown(latest.current.full);
      navigation.navigate('BookDetail', { refNum: textOf(record, 'RefNum') });
    },
    [navigation],
  );

  const removeBooking = useCallback((record: BookingRecord) => {
    if (!stored.current) return;
    const { full: f, shown: s, search: text } = latest.current;
    const next = deleteBooking(f, s, record, text);
    // The next row moves under the finger: the rest of a double tap must not delete it too.
    holdPresses();
    stored.current = withoutValue(stored.current, record);
    setFull(next.full);
    setShown(next.shown);
    writeBookHistory(stored.current).catch((e) => log.warn('booking history write failed', e));
  }, []);

  const reload = useCallback(async () => applyRead(await readBookHistory()), [applyRead]);
  const openScanner = useBookingScan(states, reload);

  return (
    <RootContainer style={styles.screen}>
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
      {shown.length === 0 ? (
        <View style={styles.empty} testID="book-history-empty">
          <AppText color={theme.colors.grey1}>{t('booking.history.empty')}</AppText>
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={keyOf}
          ItemSeparatorComponent={Divider}
          keyboardShouldPersistTaps="handled"
          // A short window: a search swaps the records of every mounted row, so fewer rows keep typing fast.
          initialNumToRender={10}
          windowSize={5}
          renderItem={({ item, index }) => (
            <HistoryRow record={item} position={index + 1} onOpen={openBooking} onDelete={removeBooking} />
          )}
        />
      )}
      <BottomButtons>
        <AppButton title={t('booking.history.scanQr')} onPress={openScanner} testID="book-history-scan-btn" containerStyle={styles.scan} />
      </BottomButtons>
    </RootContainer>
  );
}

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
  const expiry = t('booking.history.expiry', { date: formatBookingDate(record.ExpiredDate) });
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
          {t('booking.history.status')}
          <AppText small semibold color={valid ? theme.colors.success : theme.colors.primary}>
            {status}
          </AppText>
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

const Divider = () => <View style={styles.divider} />;

const styles = StyleSheet.create({
  screen: { backgroundColor: theme.colors.white },
  search: { margin: moderateScale(12) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { alignItems: 'center', paddingHorizontal: moderateScale(16), backgroundColor: theme.colors.white },
  texts: { flex: 1, paddingVertical: moderateScale(10) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.grey3 },
  scan: { margin: moderateScale(12) },
});
