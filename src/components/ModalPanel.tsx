// A card in the shared fading Panel, with an optional title row and close icon.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '../constants/theme';
import { AppText } from './AppText';
import { IconButton } from './IconButton';
import { Panel } from './Panel';
import { Row } from './Row';
import { moderateScale } from './scale';

export interface ModalPanelProps {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** A title row with a close icon, then a divider. */
  title?: string;
  closeTestID?: string;
}

export function ModalPanel({
  visible,
  onClose,
  children,
  style,
  testID,
  accessibilityLabel,
  title,
  closeTestID,
}: ModalPanelProps) {
  return (
    <Panel
      visible={visible}
      onClose={onClose}
      backdropLabel="Close"
      backdropTestID={testID ? `${testID}-backdrop` : undefined}
    >
      <View
        style={[styles.card, style]}
        testID={testID}
        accessibilityViewIsModal
        accessibilityLabel={accessibilityLabel ?? title}
      >
        {title !== undefined && (
          <>
            <Row style={styles.title}>
              <AppText medium semibold style={styles.fill}>
                {title}
              </AppText>
              <IconButton
                name="close"
                size={24}
                color={theme.colors.black}
                onPress={onClose}
                testID={closeTestID}
                accessibilityLabel="Close"
              />
            </Row>
            <View style={styles.divider} />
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
  title: { alignItems: 'center', paddingBottom: moderateScale(8) },
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: theme.colors.grey4 },
});
