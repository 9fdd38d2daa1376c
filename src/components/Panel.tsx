// A fading panel over the screen: a tap outside it, the back key or Escape closes it.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { theme } from '../constants/theme';
import { useCloseOnBack } from './closeOnBack';

export interface PanelProps {
  visible: boolean;
  onClose: () => void;
  /** Name of the area outside the panel, for screen readers. */
  backdropLabel: string;
  backdropTestID?: string;
  children?: ReactNode;
}

export function Panel({ visible, onClose, backdropLabel, backdropTestID, children }: PanelProps) {
  useCloseOnBack(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.centre}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.shade]}
          onPress={onClose}
          testID={backdropTestID}
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shade: { backgroundColor: theme.colors.black, opacity: 0.3 },
});
