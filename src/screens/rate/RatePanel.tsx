// A fading panel over the form with a title and a close icon; a tap outside, the back key or Escape closes it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { IconButton } from '../../components/IconButton';
import { Panel } from '../../components/Panel';
import { Row } from '../../components/Row';
import { moderateScale } from '../../components/scale';
import { theme } from '../../constants/theme';
import { screenSize } from '../../platform/device';
import { Divider } from './RateControls';

/**
 * Visibility belongs to the caller: visible and onClose go on to Panel as they are, and the close
 * icon calls the same onClose. Closing therefore takes effect only when the caller answers onClose
 * by passing visible as false.
 */
export function RatePanel({
  visible,
  title,
  onClose,
  testID,
  children,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  /**
   * Also the stem of two derived ids: "tovaro-account-picker" gives
   * "tovaro-account-picker-backdrop" and "tovaro-account-picker-close". Renaming it renames all
   * three.
   */
  testID: string;
  children: ReactNode;
}) {
  return (
    <Panel visible={visible} onClose={onClose} backdropLabel="Close" backdropTestID={`${testID}-backdrop`}>
      <View style={styles.panel} testID={testID} accessibilityViewIsModal>
        <Row style={styles.titleRow}>
          <AppText medium bold style={styles.title} accessibilityRole="header">
            {title}
          </AppText>
          <IconButton
            name="close"
            size={24}
            color={theme.colors.black}
            onPress={onClose}
            testID={`${testID}-close`}
            accessibilityLabel="Close"
          />
        </Row>
        <Divider style={styles.divider} />
        {children}
      </View>
    </Panel>
  );
}

/**
 * The width and maxHeight are worked out once, when the module loads, so a later change of screen
 * size does not reach them. The height is only an upper limit, so short content gives a shorter
 * panel.
 */
const styles = StyleSheet.create({
  panel: {
    width: screenSize.width - moderateScale(50),
    maxHeight: screenSize.height - moderateScale(200),
    backgroundColor: theme.colors.white,
    borderRadius: moderateScale(8),
    padding: moderateScale(16),
  },
  titleRow: { alignItems: 'center' },
  title: { flex: 1, marginRight: moderateScale(8) },
  divider: { marginVertical: moderateScale(10) },
});
