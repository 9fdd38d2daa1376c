// A card in the shared fading Panel, with an optional title row (title, close icon, divider).
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import { screenSize } from '@/platform/device';
import { AppText } from './AppText';
import { IconButton } from './IconButton';
import { Panel } from './Panel';
import { Row } from './Row';
import { moderateScale } from '@/ui/scale';

/** The most lines a panel's title takes; the rest is cut with an ellipsis. */
const TITLE_LINES = 3;

export interface ModalPanelProps {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
  /** The card's size: "compact" (the default) or "wide" (the screen less 50 units, at most the screen less 200 high). */
  size?: 'compact' | 'wide';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Screen readers stay inside the card (the default); false leaves the area outside it reachable too. */
  accessibilityViewIsModal?: boolean;
  /** A title row with a close icon; a divider below it unless `divider` is false. */
  title?: string;
  /** The title in bold rather than semibold. */
  bold?: boolean;
  divider?: boolean;
  titleTestID?: string;
  closeTestID?: string;
  closeColor?: string;
  /** testID + "-backdrop" when not set. */
  backdropTestID?: string;
}

export function ModalPanel({
  visible,
  onClose,
  children,
  size = 'compact',
  style,
  testID,
  accessibilityLabel,
  accessibilityViewIsModal = true,
  title,
  bold = false,
  divider = true,
  titleTestID,
  closeTestID,
  closeColor = theme.colors.black,
  backdropTestID,
}: ModalPanelProps) {
  const t = useTexts();
  return (
    <Panel
      visible={visible}
      onClose={onClose}
      label={accessibilityLabel ?? title ?? ''}
      backdropTestID={backdropTestID ?? (testID ? `${testID}-backdrop` : undefined)}
    >
      {/* The panel (the dialog) carries the name; the card is its plain content. */}
      <View
        style={[styles.card, size === 'wide' && styles.wide, style]}
        testID={testID}
        accessibilityViewIsModal={accessibilityViewIsModal}
      >
        {title !== undefined && (
          <>
            <Row style={styles.titleRow}>
              {/* However long the title, the close icon and the content stay in the card. */}
              <AppText
                medium
                bold={bold}
                semibold={!bold}
                style={styles.title}
                numberOfLines={TITLE_LINES}
                testID={titleTestID}
                accessibilityRole="header"
              >
                {title}
              </AppText>
              <IconButton
                name="close"
                size={24}
                color={closeColor}
                onPress={onClose}
                testID={closeTestID}
                accessibilityLabel={t('common.close')}
              />
            </Row>
            {divider && <View style={styles.divider} />}
          </>
        )}
        {children}
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '85%',
    maxWidth: moderateScale(360),
    maxHeight: '75%',
    backgroundColor: theme.colors.white,
    borderRadius: moderateScale(6),
    padding: moderateScale(16),
  },
  wide: {
    width: screenSize.width - moderateScale(50),
    maxWidth: undefined,
    maxHeight: screenSize.height - moderateScale(200),
    borderRadius: moderateScale(8),
  },
  titleRow: { alignItems: 'center', paddingBottom: moderateScale(8) },
  title: { flex: 1, marginRight: moderateScale(8) },
  divider: { height: 1, backgroundColor: theme.colors.grey4, marginBottom: moderateScale(10) },
});
