// A fading panel over the screen: a tap outside it, the back key or Escape closes it.
import { useEffect, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { theme } from '@/constants/theme';
import { useCloseOnBack } from '@/ui/closeOnBack';
import { holdPresses, pressesHeld } from '@/ui/pressGate';
import { toastConfig } from './toastConfig';

export interface PanelProps {
  visible: boolean;
  onClose: () => void;
  /** The panel's name, as screen readers announce the dialog. */
  label: string;
  backdropTestID?: string;
  /** How dark the shade over the screen is. */
  dim?: number;
  children?: ReactNode;
}

const closesAtOnce = Platform.OS === 'web';

export function Panel({ visible, onClose, label, backdropTestID, dim = 0.3, children }: PanelProps) {
  useCloseOnBack(visible, onClose);
  // The rest of the double tap that opened it must not land on its shade and close it.
  useEffect(() => {
    if (visible) holdPresses();
  }, [visible]);
  return (
    // In the browser a fading-out modal keeps pulling focus into itself: it closes at once there, so the
    // field or panel opened next keeps the focus it is given.
    <Modal visible={visible} transparent animationType={closesAtOnce && !visible ? 'none' : 'fade'} onRequestClose={onClose} aria-label={label}>
      <View style={styles.centre}>
        {/* A tap outside is for pointers: keyboards and readers use the panel's own close control. */}
        <Pressable
          style={[StyleSheet.absoluteFill, styles.shade, { opacity: dim }]}
          onPress={() => {
            if (!pressesHeld()) onClose();
          }}
          testID={backdropTestID}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          aria-hidden
        />
        {children}
      </View>
      {/* A modal lies above the app's notice host: while it is open, notices show from this one. */}
      {visible ? <Toast config={toastConfig} /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shade: { backgroundColor: theme.colors.black },
});
