// One web image, full screen, with pinch zoom; closes on the back action, a swipe or the button.
import { useCloseOnBack } from '@/ui/closeOnBack';
import { IconButton } from './IconButton';
import { Image, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ResumableZoom } from 'react-native-zoom-toolkit';
import { moderateScale } from '@/ui/scale';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';

interface PodImageViewerProps {
  visible: boolean;
  uri: string;
  /**
   * Has to turn `visible` false: the viewer keeps no open state of its own.
   */
  onClose: () => void;
}

export function PodImageViewer({ visible, uri, onClose }: PodImageViewerProps) {
  const t = useTexts();
  // Follows the window, so the picture is refitted after a rotation. A web image takes no size
  // from its source in layout and needs both numbers.
  const { width, height } = useWindowDimensions();
  // The same onClose serves the modal's own close request, the swipe and the button, so each way
  // out ends in the caller's handler.
  useCloseOnBack(visible, onClose);
  // The zoom view is mounted only while visible, so each opening starts with a fresh one. An empty
  // uri leaves just the close button on the black ground. A swipe in a direction other than down
  // does nothing.
  return (
    <Modal visible={visible} transparent={false} animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <GestureHandlerRootView style={styles.root}>
        {visible && uri !== '' && (
          <ResumableZoom maxScale={4} onSwipe={(direction) => (direction === 'down' ? onClose() : undefined)}>
            <Image
              source={{ uri }}
              style={{ width, height }}
              resizeMode="contain"
              testID="pod-image"
              accessibilityLabel={t('tracking.podViewer.image')}
            />
          </ResumableZoom>
        )}
        <View style={styles.closeBox} pointerEvents="box-none">
          <IconButton
            name="close"
            size={28}
            color={theme.colors.white}
            onPress={onClose}
            style={styles.close}
            testID="image-viewer-close-btn"
            accessibilityLabel={t('tracking.podViewer.close')}
          />
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The close box comes after the picture and so lies over it; with box-none only the button itself
 * takes touches there. Its radius of 22 is half its side of 44, which makes it round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.black, alignItems: 'center', justifyContent: 'center' },
  closeBox: { position: 'absolute', top: moderateScale(20), right: moderateScale(20) },
  close: {
    width: moderateScale(44),
    height: moderateScale(44),
    borderRadius: moderateScale(22),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.grey0,
  },
});
