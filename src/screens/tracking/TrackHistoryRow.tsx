// One History row: the name (when given) over the number, the latest status and how old it is,
// with the pencil (name) and the bin (delete).
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { IconButton } from '@/components/IconButton';
import { Row } from '@/components/Row';
import { moderateScale } from '@/ui/scale';
import { useGatedPress } from '@/ui/pressGate';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import { isDeliveredStatus } from './parcelBells';
import { ParcelBell } from './ParcelBell';
import type { StatusTone, TrackLatestEntry } from './trackLatest';
import { checkedText, rowSentence, statusLine } from './trackLatestText';

/** The result card's bar colours. */
export const TONE_COLOURS: Record<StatusTone, string> = {
  pod: theme.colors.success,
  problem: theme.colors.primary,
  plain: theme.colors.grey4,
};

/**
 * `index` is the row's place in the list the screen drew. It forms the test ids and is what
 * `onDelete` hands back, so `TrackHistory` can look up `list[index]`. Tracking and renaming go by
 * `awb` instead. `entry` is undefined for a number with no record yet, and `failed` can be true
 * with or without one.
 */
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

/**
 * `memo` compares the props shallowly, so a row is skipped while its `entry`, `now` and callbacks
 * keep their identity. An inline arrow passed by the list would redraw the row at every render of
 * the screen. A new `now` redraws the rows on purpose: that is how the ages move on.
 */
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
  const t = useTexts();
  const name = entry?.name;
  // Name and status are read apart because a record may hold either one alone: a number can be
  // named before its first check.
  const latest = entry?.latest;
  const age = latest ? checkedText(latest.checkedAt, now, t) : '';
  // Empty parts are filtered out before joining, so no stray separator is left. A 30 minute old
  // status with a failed check gives "checked 30 min ago · not updated"; a failure with no earlier
  // status gives "not updated" alone.
  const ageLine = [age, failed ? t('tracking.history.notUpdated') : ''].filter(Boolean).join(' · ');
  // The title and the details share this one handler, so a press on either goes through the same
  // gate.
  const track = useGatedPress(() => onTrack(awb));
  // With neither a status nor a failure the details block is not drawn and the row shows the title
  // alone. A failure without a status draws the block with the age line but no dot.
  return (
    <Row style={styles.row} testID={`track-history-row-${index}`}>
      <View style={styles.main}>
        <Pressable
          style={styles.title}
          onPress={track}
          testID={`track-history-item-${index}`}
          accessibilityRole="button"
          accessibilityLabel={rowSentence({ awb, name, latest, failed, now }, t)}
          accessibilityHint={t('tracking.history.trackAgainHint')}
        >
          {name === undefined ? (
            <AppText semibold testID={`track-history-number-${index}`}>
              {awb}
            </AppText>
          ) : (
            // One text, so the name and the number read as two words, not one.
            <AppText semibold>
              <AppText semibold testID={`track-history-name-${index}`}>
                {name}
              </AppText>
              {'\n'}
              <AppText testID={`track-history-number-${index}`}>{awb}</AppText>
            </AppText>
          )}
        </Pressable>
        {/* For pointers only: the row's button above already says all this, in words. */}
        {(latest || failed) && (
          <Pressable
            style={styles.details}
            onPress={track}
            accessible={false}
            focusable={false}
            tabIndex={-1}
            aria-hidden
            testID={`track-history-details-${index}`}
          >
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
        )}
      </View>
      <ParcelBell awb={awb} name={name} delivered={isDeliveredStatus(latest)} />
      <IconButton
        name="edit"
        size={22}
        color={theme.colors.grey1}
        onPress={() => onRename(awb)}
        testID={`track-history-rename-${index}`}
        accessibilityLabel={t('tracking.history.rename', { awb })}
        style={styles.icon}
      />
      <IconButton
        name="delete-outline"
        size={25}
        color={theme.colors.grey1}
        onPress={() => onDelete(index)}
        testID={`track-history-delete-${index}`}
        accessibilityLabel={t('tracking.history.delete', { awb })}
        style={styles.icon}
      />
    </Row>
  );
});

/**
 * Diameter before scaling. The radius below is taken from it (8 / 2 = 4), so the dot stays round
 * when this number changes.
 */
const DOT = 8;

/**
 * `minWidth: 0` with `flex: 1` lets the texts shrink, so a long name or place does not push out
 * the bell, pencil and bin. The title's `Math.max` keeps the press area at 24 or more where
 * scaling would make it smaller.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingHorizontal: moderateScale(16), backgroundColor: theme.colors.white },
  main: { flex: 1, minWidth: 0, paddingVertical: moderateScale(12) },
  title: { minHeight: Math.max(24, moderateScale(24)), justifyContent: 'center' },
  details: { marginTop: moderateScale(2) },
  statusRow: { alignItems: 'center' },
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
