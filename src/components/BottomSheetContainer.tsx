// The bottom sheet every picker opens in: starts closed, backdrop tap closes, keyboard leaves as it goes down.
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { theme } from '../constants/theme';
import { AppText } from './AppText';
import { useCloseOnBack } from './closeOnBack';
import { moderateScale } from './scale';

export interface BottomSheetHandle {
  expand: () => void;
  close: () => void;
}

export interface BottomSheetContainerProps {
  title?: string;
  /** Open heights, such as "30%" and "60%". */
  snapPoints: (string | number)[];
  /** Height of the drag handle area. */
  handleHeight?: number;
  /** Least height of the content area. */
  contentHeight?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  onChange?: (index: number) => void;
  children?: ReactNode;
}

/** The sheet is asked to close a second time this long after a backdrop tap. */
export const backdropRecloseMs = 150;

export const BottomSheetContainer = forwardRef<BottomSheetHandle, BottomSheetContainerProps>(
  function BottomSheetContainer(
    { title, snapPoints, handleHeight, contentHeight, onLayout, onChange, children },
    ref,
  ) {
    const sheet = useRef<BottomSheet>(null);
    const reclose = useRef<ReturnType<typeof setTimeout> | null>(null);

    useImperativeHandle(
      ref,
      () => ({
        expand: () => sheet.current?.expand(),
        close: () => sheet.current?.close(),
      }),
      [],
    );

    useEffect(
      () => () => {
        if (reclose.current) clearTimeout(reclose.current);
      },
      [],
    );

    const onBackdropPress = useCallback(() => {
      sheet.current?.close();
      if (reclose.current) clearTimeout(reclose.current);
      reclose.current = setTimeout(() => {
        reclose.current = null;
        sheet.current?.close();
      }, backdropRecloseMs);
    }, []);

    const renderBackdrop = useCallback(
      (props: BottomSheetBackdropProps) => (
        <BottomSheetBackdrop
          {...props}
          opacity={0.3}
          appearsOnIndex={0}
          disappearsOnIndex={-1}
          pressBehavior="none"
          onPress={onBackdropPress}
          accessibilityLabel="Close"
        />
      ),
      [onBackdropPress],
    );

    const onAnimate = useCallback((fromIndex: number, toIndex: number) => {
      if (toIndex < fromIndex) Keyboard.dismiss();
    }, []);

    // While open, the back key (Escape on the web) closes the sheet before the screen goes back.
    const [open, setOpen] = useState(false);
    useCloseOnBack(open, () => sheet.current?.close());

    const onSheetChange = useCallback(
      (index: number) => {
        setOpen(index >= 0);
        onChange?.(index);
      },
      [onChange],
    );

    return (
      <BottomSheet
        ref={sheet}
        index={-1}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enablePanDownToClose
        backdropComponent={renderBackdrop}
        onAnimate={onAnimate}
        onChange={onSheetChange}
        handleStyle={handleHeight !== undefined ? { height: handleHeight } : undefined}
        backgroundStyle={styles.square}
        style={styles.square}
      >
        {/* The title stays above the content, which scrolls under it. */}
        {title ? (
          <AppText medium semibold center style={styles.title} testID="sheet-title">
            {title}
          </AppText>
        ) : null}
        <BottomSheetScrollView contentContainerStyle={styles.content}>
          <View onLayout={onLayout} style={contentHeight !== undefined ? { minHeight: contentHeight } : undefined}>
            {children}
          </View>
        </BottomSheetScrollView>
      </BottomSheet>
    );
  },
);

const styles = StyleSheet.create({
  square: { borderRadius: 0, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  content: { paddingBottom: Platform.OS === 'ios' ? moderateScale(10) : 0, backgroundColor: theme.colors.white },
  title: { paddingBottom: moderateScale(10), backgroundColor: theme.colors.white },
});
