// The numbers tracked on this device, newest first: tap to track again, bin to delete.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import type { TrackTabScreenProps } from '../navigationTypes';
import { AppText } from '@/components/AppText';
import { EmptyDataLabel } from '@/components/EmptyDataLabel';
import { IconButton } from '@/components/IconButton';
import { RootContainer } from '@/components/RootContainer';
import { Row } from '@/components/Row';
import { moderateScale } from '@/ui/scale';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import { log } from '@/platform/logger';
import type { ListState } from '@/platform/store';
import { UnreadableList } from '@/components/UnreadableList';
import { useStoredList, type StateCause } from '@/context/useStoredList';
import { NameEditor } from './NameEditor';
import { readBells, setBells } from './parcelBells';
import { entriesOf, TRACK_HISTORY_LIMIT, trackHistory, type TrackHistoryEntry } from './trackHistoryStore';
import { TrackHistoryRow } from './TrackHistoryRow';
import { useLatestStatuses } from './useLatestStatuses';

export function TrackHistory({ navigation }: TrackTabScreenProps<'TrackHistory'>) {
  const t = useTexts();
  const statuses = useLatestStatuses();
  const { focus, leave, prune } = statuses;
  // The number whose name is being edited.
  const [naming, setNaming] = useState<string | null>(null);

  // After a change (here or in another tab) the statuses of numbers that left the history go.
  const onState = useCallback(
    (state: ListState<TrackHistoryEntry>, cause: StateCause) => {
      if (state.kind !== 'failed' && cause !== 'read') prune();
    },
    [prune],
  );
  const history = useStoredList(trackHistory, { onState });
  const { reload } = history;
  // As stored, without the elements that are not entries (kept and written back, never shown).
  const list = history.values;

  // Read again at every focus; a failed read keeps the list held.
  useFocusEffect(
    useCallback(() => {
      let alive = true;
      void reload().then((state) => {
        if (alive && state.kind !== 'failed') void focus(entriesOf(state));
      });
      // Another tab, or a check meanwhile, may have changed them.
      readBells().catch((e: unknown) => log.warn('could not read the parcel bells', e));
      return () => {
        alive = false;
        leave();
      };
    }, [reload, focus, leave]),
  );

  // A row's bin: the row's entry, as stored now.
  const { remove: removeEntry } = history;
  const remove = useCallback(
    (index: number) => {
      const entry = list[index];
      if (!entry) return;
      // The deleted number's bell goes with it.
      void removeEntry(entry).then(() => setBells([entry.awb], false).catch((e: unknown) => log.warn('could not save the parcel bells', e)));
    },
    [list, removeEntry],
  );
  const track = useCallback((awb: string) => navigation.navigate('Track', { awb }), [navigation]);

  return (
    <RootContainer style={styles.screen}>
      {history.state?.kind === 'locked' && (
        <UnreadableList onStartAfresh={history.startAfresh} testID="track-history-unreadable" />
      )}
      <Row style={styles.noteRow}>
        {list.length > 0 && (
          <IconButton
            name="refresh"
            size={22}
            color={theme.colors.grey0}
            onPress={() => statuses.refreshAll(list)}
            testID="track-history-refresh-btn"
            accessibilityLabel={t('tracking.history.checkAll')}
          />
        )}
        <AppText small color={theme.colors.grey1} style={styles.note}>
          {t('tracking.history.limitNote')}
        </AppText>
      </Row>
      {list.length === 0 ? (
        <View style={styles.empty}>
          <EmptyDataLabel title={t('tracking.history.empty')} />
        </View>
      ) : (
        <FlatList
          data={list}
          keyExtractor={(item, index) => `${index}-${item.awb}`}
          ItemSeparatorComponent={Divider}
          // At most 20 rows: all drawn at once, so no batches of rows are drawn while scrolling.
          initialNumToRender={TRACK_HISTORY_LIMIT}
          windowSize={TRACK_HISTORY_LIMIT}
          refreshControl={
            <RefreshControl refreshing={statuses.refreshing} onRefresh={() => statuses.refreshAll(list)} />
          }
          renderItem={({ item, index }) => (
            <TrackHistoryRow
              awb={item.awb}
              index={index}
              entry={statuses.latest.get(item.awb)}
              failed={statuses.failed.has(item.awb)}
              now={statuses.now}
              onTrack={track}
              onRename={setNaming}
              onDelete={remove}
            />
          )}
        />
      )}
      <NameEditor
        awb={naming}
        name={(naming !== null && statuses.latest.get(naming)?.name) || ''}
        onSave={statuses.rename}
        onClose={() => setNaming(null)}
      />
    </RootContainer>
  );
}

const Divider = () => <View style={styles.divider} />;

const styles = StyleSheet.create({
  // White, as on the Track tab: the grey note keeps its contrast.
  screen: { backgroundColor: theme.colors.white },
  noteRow: { alignItems: 'center', paddingLeft: moderateScale(12) },
  note: { flex: 1, textAlign: 'right', paddingHorizontal: moderateScale(16), paddingVertical: moderateScale(8) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.grey3 },
});
