// The numbers tracked on this device, newest first: tap to track again, bin to delete.
import MaterialIcons from '../../components/icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { TrackTabScreenProps } from '../../app/navigationTypes';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { EmptyDataLabel } from '../../components/EmptyDataLabel';
import { RootContainer } from '../../components/RootContainer';
import { Row } from '../../components/Row';
import { moderateScale } from '../../components/scale';
import { theme } from '../../constants/theme';
import { log } from '../../platform/logger';
import { goodValues, withoutValue, type Slot } from '../../api/decode';
import { readTrackHistory, UnreadableHistoryError, writeTrackHistory, type TrackHistoryEntry } from './trackHistory';

export const UNREADABLE_HISTORY_TEXT = 'The stored tracking history cannot be read';

export function TrackHistory({ navigation }: TrackTabScreenProps<'TrackHistory'>) {
  // As stored: elements that are not entries are kept (and written back) but never shown.
  const [stored, setStored] = useState<Slot<TrackHistoryEntry>[]>([]);
  const list = useMemo(() => goodValues(stored), [stored]);
  // The latest list at once, so that two deletes in one task both count.
  const latest = useRef(stored);
  const keep = useCallback((next: Slot<TrackHistoryEntry>[]) => {
    latest.current = next;
    setStored(next);
  }, []);
  // The stored text is not a list: shown as such, and replaced only when the user asks.
  const [unreadable, setUnreadable] = useState(false);

  // Read again at every focus; nothing stored, or a failed read, keeps the list held.
  useFocusEffect(
    useCallback(() => {
      let alive = true;
      readTrackHistory()
        .then((read) => {
          if (!alive) return;
          setUnreadable(false);
          if (read) keep(read);
        })
        .catch((e) => {
          if (alive && e instanceof UnreadableHistoryError) setUnreadable(true);
          log.warn('could not read the tracking history', e);
        });
      return () => {
        alive = false;
      };
    }, [keep]),
  );

  const clearHistory = () => {
    writeTrackHistory([])
      .then(() => {
        keep([]);
        setUnreadable(false);
      })
      .catch((e) => log.warn('could not clear the tracking history', e));
  };

  if (unreadable) {
    return (
      <RootContainer>
        <View style={styles.empty} testID="track-history-unreadable">
          <EmptyDataLabel title={UNREADABLE_HISTORY_TEXT} />
          <AppButton
            title="Clear History"
            onPress={clearHistory}
            testID="track-history-clear-btn"
            accessibilityLabel="Clear History"
            containerStyle={styles.clear}
          />
        </View>
      </RootContainer>
    );
  }

  const remove = (entry: TrackHistoryEntry) => {
    const next = withoutValue(latest.current, entry);
    keep(next);
    writeTrackHistory(next).catch((e) => log.warn('could not save the tracking history', e));
  };

  return (
    <RootContainer style={styles.screen}>
      <AppText small color={theme.colors.grey1} style={styles.note}>
        *Up to 20 tracking number only
      </AppText>
      {list.length === 0 ? (
        <View style={styles.empty}>
          <EmptyDataLabel title="No recent tracking history" />
        </View>
      ) : (
        <FlatList
          data={list}
          keyExtractor={(item, index) => `${index}-${item.awb}`}
          ItemSeparatorComponent={Divider}
          renderItem={({ item, index }) => (
            <Row style={styles.row}>
              <Pressable
                style={styles.number}
                onPress={() => navigation.navigate('Track', { awb: item.awb })}
                testID={`track-history-item-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`Track ${item.awb}`}
              >
                <AppText semibold>{item.awb}</AppText>
              </Pressable>
              <Pressable
                onPress={() => remove(item)}
                hitSlop={moderateScale(8)}
                testID={`track-history-delete-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`Delete ${item.awb}`}
              >
                <MaterialIcons name="delete-outline" size={moderateScale(25)} color={theme.colors.grey1} />
              </Pressable>
            </Row>
          )}
        />
      )}
    </RootContainer>
  );
}

const Divider = () => <View style={styles.divider} />;

const styles = StyleSheet.create({
  // White, as on the Track tab: the grey note keeps its contrast.
  screen: { backgroundColor: theme.colors.white },
  note: { textAlign: 'right', paddingHorizontal: moderateScale(16), paddingVertical: moderateScale(8) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  clear: { marginTop: moderateScale(16), paddingHorizontal: moderateScale(24) },
  row: { alignItems: 'center', paddingHorizontal: moderateScale(16), backgroundColor: theme.colors.white },
  number: { flex: 1, paddingVertical: moderateScale(14) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.grey3 },
});
