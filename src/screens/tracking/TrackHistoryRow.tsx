// One History row: the name (when given) over the number, the latest status and how old it is,
// with the pencil (name) and the bin (delete).
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { IconButton } from '../../components/IconButton';
import { Row } from '../../components/Row';
import { moderateScale } from '../../components/scale';
import { theme } from '../../constants/theme';
import type { StatusTone, TrackLatestEntry } from './trackLatest';
import { checkedText, NOT_UPDATED, rowSentence, statusLine } from './trackLatestText';

/** The result card's bar colours. */
export const TONE_COLOURS: Record<StatusTone, string> = {
  pod: theme.colors.success,
  problem: theme.colors.primary,
  plain: theme.colors.grey4,
};

export interface TrackHistoryRowProps {
  awb: string;
  index: number;
  entry: TrackLatestEntry | undefined;
  failed: boolean;
  now: number;
  onTrack: (awb: string) => void;
  onRename: (awb: string) => void;
  onDelete: (index: number) => void;
}

export const TrackHistoryRow = memo(function TrackHistoryRow({
  awb,
  index,
  entry,
  failed,
  now,
  onTrack,
  onRename,
  onDelete,
}: TrackHistoryRowProps) {
  const name = entry?.name;
  const latest = entry?.latest;
  const age = latest ? checkedText(latest.checkedAt, now) : '';
  const ageLine = [age, failed ? NOT_UPDATED : ''].filter(Boolean).join(' · ');
  return (
    <Row style={styles.row}>
      <Pressable
        style={styles.main}
        onPress={() => onTrack(awb)}
        testID={`track-history-item-${index}`}
        accessibilityRole="button"
        accessibilityLabel={rowSentence({ awb, name, latest, failed, now })}
        accessibilityHint="Tracks this number again"
      >
        {name !== undefined && (
          <AppText semibold testID={`track-history-name-${index}`}>
            {name}
          </AppText>
        )}
        <AppText semibold={name === undefined} testID={`track-history-number-${index}`}>
          {awb}
        </AppText>
        {latest && (
          <Row style={styles.statusRow}>
            <View
              style={[styles.dot, { backgroundColor: TONE_COLOURS[latest.tone] }]}
              testID={`track-history-dot-${index}`}
            />
            <AppText small color={theme.colors.grey0} style={styles.statusText} testID={`track-history-status-${index}`}>
              {statusLine(latest)}
            </AppText>
          </Row>
        )}
        {ageLine !== '' && (
          <AppText small color={theme.colors.grey1} testID={`track-history-age-${index}`}>
            {ageLine}
          </AppText>
        )}
      </Pressable>
      <IconButton
        name="edit"
        size={22}
        color={theme.colors.grey1}
        onPress={() => onRename(awb)}
        testID={`track-history-rename-${index}`}
        accessibilityLabel={`Name ${awb}`}
        style={styles.icon}
      />
      <IconButton
        name="delete-outline"
        size={25}
        color={theme.colors.grey1}
        onPress={() => onDelete(index)}
        testID={`track-history-delete-${index}`}
        accessibilityLabel={`Delete ${awb}`}
        style={styles.icon}
      />
    </Row>
  );
});

const DOT = 8;

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingHorizontal: moderateScale(16), backgroundColor: theme.colors.white },
  main: { flex: 1, minWidth: 0, paddingVertical: moderateScale(12) },
  statusRow: { alignItems: 'center', marginTop: moderateScale(2) },
  dot: {
    width: moderateScale(DOT),
    height: moderateScale(DOT),
    borderRadius: moderateScale(DOT / 2),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.grey3,
    marginRight: moderateScale(6),
  },
  statusText: { flex: 1, minWidth: 0 },
  icon: { marginLeft: moderateScale(12) },
});
