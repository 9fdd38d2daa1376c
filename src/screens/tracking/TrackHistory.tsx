// The numbers tracked on this device, newest first: tap to track again, bin to delete.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { goodValues, withoutValue, type Slot } from '../../api/decode';
import type { TrackTabScreenProps } from '../../app/navigationTypes';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { EmptyDataLabel } from '../../components/EmptyDataLabel';
import { IconButton } from '../../components/IconButton';
import { RootContainer } from '../../components/RootContainer';
import { Row } from '../../components/Row';
import { moderateScale } from '../../ui/scale';
import { holdPresses } from '../../ui/pressGate';
import { theme } from '../../constants/theme';
import { useTexts } from '../../i18n';
import { log } from '../../platform/logger';
import { NameEditor } from './NameEditor';
import {
  readTrackHistory,
  TRACK_HISTORY_LIMIT,
  UnreadableHistoryError,
  writeTrackHistory,
  type TrackHistoryEntry,
} from './trackHistoryStore';
import { TrackHistoryRow } from './TrackHistoryRow';
import { useLatestStatuses } from './useLatestStatuses';

export function TrackHistory({ navigation }: TrackTabScreenProps<'TrackHistory'>) {
  const texts = useTexts();
  // As stored: elements that are not entries are kept (and written back) but never shown.
  const [stored, setStored] = useState<Slot<TrackHistoryEntry>[]>([]);
  const list = useMemo(() => goodValues(stored), [stored]);
  // The latest list at once, so that two deletes in one task both count.
  const storedNow = useRef(stored);
  const keep = useCallback((next: Slot<TrackHistoryEntry>[]) => {
    storedNow.current = next;
    setStored(next);
  }, []);
  // The stored text is not a list: shown as such, and replaced only when the user asks.
  const [unreadable, setUnreadable] = useState(false);
  const statuses = useLatestStatuses();
  const { focus, leave, prune } = statuses;
  // The number whose name is being edited.
  const [naming, setNaming] = useState<string | null>(null);

  // Read again at every focus; nothing stored, or a failed read, keeps the list held.
  useFocusEffect(
    useCallback(() => {
      let alive = true;
      readTrackHistory()
        .then((read) => {
          if (!alive) return;
          setUnreadable(false);
          if (read) keep(read);
          void focus(read ? goodValues(read) : []);
        })
        .catch((e) => {
          if (alive && e instanceof UnreadableHistoryError) setUnreadable(true);
          log.warn('could not read the tracking history', e);
        });
      return () => {
        alive = false;
        leave();
      };
    }, [keep, focus, leave]),
  );

  // A row's bin: by the row's entry, from the latest list, so that two deletes in one task both count.
  const remove = useCallback(
    (index: number) => {
      const entry = list[index];
      if (!entry) return;
      const next = withoutValue(storedNow.current, entry);
      // The next row moves under the finger: the rest of a double tap must not delete it too.
      holdPresses();
      keep(next);
      writeTrackHistory(next)
        .then(prune)
        .catch((e) => log.warn('could not save the tracking history', e));
    },
    [list, keep, prune],
  );
  const track = useCallback((awb: string) => navigation.navigate('Track', { awb }), [navigation]);

  const clearHistory = () => {
    writeTrackHistory([])
      .then(() => {
        keep([]);
        setUnreadable(false);
        prune();
      })
      .catch((e) => log.warn('could not clear the tracking history', e));
  };

  if (unreadable) {
    return (
      <RootContainer>
        <View style={styles.empty} testID="track-history-unreadable">
          <EmptyDataLabel title={texts('tracking.history.unreadable')} />
          <AppButton
            title={texts('tracking.history.clear')}
            onPress={clearHistory}
            testID="track-history-clear-btn"
            accessibilityLabel={texts('tracking.history.clear')}
            containerStyle={styles.clear}
          />
        </View>
      </RootContainer>
    );
  }

  return (
    <RootContainer style={styles.screen}>
      <Row style={styles.noteRow}>
        {list.length > 0 && (
          <IconButton
            name="refresh"
            size={22}
            color={theme.colors.grey0}
            onPress={() => statuses.refreshAll(list)}
            testID="track-history-refresh-btn"
            accessibilityLabel={texts('tracking.history.checkAll')}
          />
        )}
        <AppText small color={theme.colors.grey1} style={styles.note}>
          {texts('tracking.history.limitNote')}
        </AppText>
      </Row>
      {list.length === 0 ? (
        <View style={styles.empty}>
          <EmptyDataLabel title={texts('tracking.history.empty')} />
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
  clear: { marginTop: moderateScale(16), paddingHorizontal: moderateScale(24) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.grey3 },
});
