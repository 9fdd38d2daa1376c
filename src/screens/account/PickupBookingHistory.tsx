// Pickup booking: the History tab, the pickups of the picked account within a date range.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { getPickupHistory } from '@/api';
import type { PickupEntry } from '@/api/types';
import type { PickupTabScreenProps } from '../navigationTypes';
import { AppText } from '@/components/AppText';
import { DropdownInput } from '@/components/DropdownInput';
import { EmptyDataLabel } from '@/components/EmptyDataLabel';
import { IconButton } from '@/components/IconButton';
import { noticeAfterNavigation, showNotice } from '@/ui/notice';
import { RootContainer } from '@/components/RootContainer';
import { Row } from '@/components/Row';
import { VALUE, withValue } from '@/components/withValue';
import { moderateScale } from '@/ui/scale';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import { useServiceRequest } from '@/context/useServiceRequest';
import { DateTimePicker } from '@/components/pickerView';
import { formatNarrowDay } from '@/i18n/dates';
import { readyByText } from './createLogic';
import { historyRequest, lastSevenDays, noAccountNotice, pickupCards } from './historyLogic';
import { useAccountSession } from './useAccountSession';

/**
 * Focus or the search button calls getHistory, its answer goes into list, and the cards are
 * derived from list on each render. Picking a date changes range alone, so the dates on screen can
 * be ahead of the cards until the search button is pressed.
 */
export function PickupBookingHistory(_props: PickupTabScreenProps<'History'>) {
  const t = useTexts();
  // An empty accPicked means that no account is picked; ready holds back the search on focus until
  // the session hook says it can go ahead.
  const { activeUser, accPicked, ready } = useAccountSession();
  const { run } = useServiceRequest();
  // The function form runs on the first render only, so later renders do not work out a new week.
  // The focus effect below replaces the range once ready is true.
  const [range, setRange] = useState(() => lastSevenDays(Date.now()));
  // One value holds both whether the picker is open and which date it edits; null means closed.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  // Null until a first answer arrives. It is drawn like an empty list, so the empty label also
  // shows before the first search has finished. While a new search runs, the previous cards stay.
  const [list, setList] = useState<readonly PickupEntry[] | null>(null);

  // The dates come in as arguments instead of being read from range. If range were a dependency,
  // picking a date would make a new getHistory, the focus effect would run again, and the picked
  // date would be overwritten with the last seven days.
  const getHistory = useCallback(
    async (start: Date, end: Date, onFocus = false) => {
      // Checked before the session and the request, so that no search goes out with an empty
      // account number. The list is left as it was.
      if (accPicked === '') {
        // Raised by the tab's selection, which hides the notice on screen: shown after it.
        if (onFocus) noticeAfterNavigation(noAccountNotice());
        else showNotice(noAccountNotice());
        // Both kinds of notice end here; list and range stay untouched.
        return;
      }
      // Asked at the moment of the search, not kept from an earlier render, because the request
      // needs the customer id of whoever is signed in now.
      const user = activeUser();
      // Without a user there is no customer id to send, so the search ends here and the cards stay
      // as they were.
      if (!user) return;
      // A later search decides what the list shows.
      const result = await run('history', () => getPickupHistory(historyRequest(accPicked, user.customerId, start, end)), {
        mode: 'latest',
        key: `${accPicked} ${start.getTime()} ${end.getTime()}`,
      });
      // Three outcomes: no result leaves the cards alone, a good one replaces them, and a failed
      // one empties them. Emptying matters because cards from an earlier search would otherwise
      // stand under dates they were not fetched for; the summary row goes with them, as it needs
      // at least one card.
      if (result) setList(result.ok ? result.value : []);
    },
    [accPicked, activeUser, run],
  );

  // Each focus, and each change of the picked account while focused: the last seven days.
  useFocusEffect(
    useCallback(() => {
      // Nothing is lost by leaving early: ready is a dependency, so the effect runs again when it
      // turns true while the tab is focused.
      if (!ready) return;
      // The clock is read on each run, so an app left open overnight moves its week forward at the
      // next focus.
      const next = lastSevenDays(Date.now());
      // Dates picked before leaving the tab are dropped on return.
      setRange(next);
      // Uses next and not range, because setRange takes effect at the next render and range still
      // holds the old dates here. The last argument marks the call as coming from focus, which
      // decides how a missing account is announced.
      void getHistory(next.start, next.end, true);
    }, [ready, getHistory]),
  );

  // Cards are made as drawn, in the language shown.
  const shown = pickupCards(list ?? [], t);
  // Cards are keyed by their position, so after a new search the card at index 0 is updated in
  // place with the new first entry. Its testID follows the same index: the first is pickup-card-0.
  return (
    <RootContainer>
      <Row style={styles.searchRow}>
        <DropdownInput
          placeholder={t('account.history.startDate')}
          value={formatNarrowDay(range.start)}
          onPress={() => setPicking('start')}
          style={styles.fill}
          testID="history-start-date"
        />
        <DropdownInput
          placeholder={t('account.history.toDate')}
          value={formatNarrowDay(range.end)}
          onPress={() => setPicking('end')}
          style={styles.fill}
          testID="history-end-date"
        />
        <IconButton
          name="arrow-forward"
          size={24}
          color={theme.colors.white}
          onPress={() => void getHistory(range.start, range.end)}
          style={styles.search}
          testID="history-search-btn"
          accessibilityLabel={t('account.history.search')}
        />
      </Row>

      {shown.length > 0 && (
        <Row style={styles.summary} testID="history-summary">
          <AppText style={styles.total}>
            {withValue(t('account.history.totalLine', { total: VALUE }), <AppText semibold>{shown.length}</AppText>)}
          </AppText>
          <AppText style={styles.account}>
            {withValue(t('account.history.accountLine', { account: VALUE }), <AppText semibold>{accPicked}</AppText>)}
          </AppText>
        </Row>
      )}

      <FlatList
        data={shown}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={shown.length === 0 ? styles.emptyList : styles.list}
        ListEmptyComponent={<EmptyDataLabel title={t('account.history.empty')} testID="history-empty" />}
        renderItem={({ item, index }) => (
          <View style={styles.card} testID={`pickup-card-${index}`}>
            <AppText bold center gutterBottom>
              {item.title}
            </AppText>
            <AppText>
              {withValue(t('account.history.statusLine', { status: VALUE }), <AppText semibold>{`${item.status} `}</AppText>)}
            </AppText>
            <AppText>
              {withValue(
                t('account.history.pickupDateLine', { date: VALUE }),
                <AppText semibold>{t('account.history.dateAt', { date: item.date, time: readyByText(item.shipmentReady) })}</AppText>,
              )}
            </AppText>
            <Row style={styles.columns}>
              <View style={styles.column}>
                <AppText semibold center>
                  {t('account.document')}
                </AppText>
                <AppText center color={theme.colors.grey1} style={styles.columnText}>
                  {item.document}
                </AppText>
              </View>
              <View style={styles.column}>
                <AppText semibold center>
                  {t('account.parcel')}
                </AppText>
                <AppText center color={theme.colors.grey1} style={styles.columnText}>
                  {item.parcel}
                </AppText>
              </View>
            </Row>
          </View>
        )}
      />

      <DateTimePicker
        visible={picking !== null}
        mode="date"
        value={picking === 'end' ? range.end : range.start}
        onConfirm={(d) => {
          // Holds the side being edited for the updater below. This is the value from the render
          // that drew the picker, so closing it on the next line does not change it.
          const which = picking;
          setPicking(null);
          // The updater copies the present range and replaces one date. Confirming 4 January while
          // picking is 'end' gives the same start with end set to 4 January. No search follows
          // from here.
          setRange((r) => (which === 'end' ? { ...r, end: d } : { ...r, start: d }));
        }}
        onCancel={() => setPicking(null)}
        testID="history-date-picker"
      />
    </RootContainer>
  );
}

/**
 * The two date fields share the width left over by the search button, whose scaled side of 45 is
 * fixed. The empty list grows to the full height so that its label can sit in the middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: { alignItems: 'center', gap: moderateScale(8), padding: moderateScale(12) },
  search: {
    backgroundColor: theme.colors.primary,
    height: moderateScale(45),
    width: moderateScale(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  summary: {
    paddingHorizontal: moderateScale(12),
    paddingBottom: moderateScale(8),
    alignItems: 'flex-start',
    gap: moderateScale(12),
  },
  // The count keeps its line; a long account number wraps at the right.
  total: { flexShrink: 0 },
  account: { flex: 1, textAlign: 'right' },
  list: { paddingHorizontal: moderateScale(12), paddingBottom: moderateScale(24) },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  card: {
    borderWidth: 1,
    borderColor: theme.colors.grey4,
    borderRadius: moderateScale(6),
    padding: moderateScale(12),
    marginBottom: moderateScale(10),
    backgroundColor: theme.colors.white,
  },
  columns: { marginTop: moderateScale(8) },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: moderateScale(4) },
  // As wide as its column, so that a long quantity wraps inside it.
  columnText: { alignSelf: 'stretch' },
});
