// The bottom sheet every picker opens in: starts closed, backdrop tap closes, keyboard leaves as it goes down.
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetHandle as DragHandle,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, View, type AccessibilityRole, type LayoutChangeEvent } from 'react-native';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import { AppText } from './AppText';
import { useCloseOnBack } from '@/ui/closeOnBack';
import { moderateScale } from '@/ui/scale';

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

/** The sheet's white face: a plain drawing (the library's own claims to be a slider). */
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

/** The sheet is asked to close a second time this long after a backdrop tap. */
export const backdropRecloseMs = 150;

export const BottomSheetContainer = forwardRef<BottomSheetHandle, BottomSheetContainerProps>(
  function BottomSheetContainer(
    { title, snapPoints, handleHeight, contentHeight, onLayout, onChange, children },
    ref,
  ) {
    const t = useTexts();
    const sheet = useRef<BottomSheet>(null);
    const reclose = useRef<ReturnType<typeof setTimeout> | null>(null);
    // A closed sheet draws no content and no backdrop: nothing of it is focusable or announced.
    const [open, setOpen] = useState(false);

    useImperativeHandle(
      ref,
      () => ({
        expand: () => {
          setOpen(true);
          sheet.current?.expand();
        },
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

    // A tap outside is for pointers; the keyboard and readers leave by a choice or the back key.
    const renderBackdrop = useCallback(
      (props: BottomSheetBackdropProps) =>
        open ? (
          <BottomSheetBackdrop
            {...props}
            opacity={0.3}
            appearsOnIndex={0}
            disappearsOnIndex={-1}
            pressBehavior="none"
            onPress={onBackdropPress}
            accessible={false}
            accessibilityRole={null}
            accessibilityLabel={null}
            accessibilityHint={null}
          />
        ) : null,
      [onBackdropPress, open],
    );

    const renderHandle = useCallback(
      (props: BottomSheetHandleProps) => (
        <DragHandle
          {...props}
          style={handleHeight !== undefined ? { height: handleHeight } : undefined}
          accessible={null}
          accessibilityRole={null}
          accessibilityLabel={null}
          accessibilityHint={null}
        />
      ),
      [handleHeight],
    );

    const onAnimate = useCallback((fromIndex: number, toIndex: number) => {
      if (toIndex < fromIndex) Keyboard.dismiss();
    }, []);

    // While open, the back key (Escape on the web) closes the sheet before the screen goes back.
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
        handleComponent={renderHandle}
        backgroundComponent={SheetBackground}
        onAnimate={onAnimate}
        onChange={onSheetChange}
        backgroundStyle={styles.square}
        style={styles.square}
        // Open, it is a dialog named by its title; closed, nothing at all. Never one grouped
        // element: its choices stay separately reachable.
        accessible={null}
        accessibilityRole={open ? ('dialog' as AccessibilityRole) : null}
        accessibilityLabel={open ? title || t('common.sheet.choices') : null}
      >
        {/* The title stays above the content, which scrolls under it. */}
        {open && title ? (
          <AppText medium semibold center style={styles.title} testID="sheet-title">
            {title}
          </AppText>
        ) : null}
        <BottomSheetScrollView contentContainerStyle={styles.content}>
          {open ? (
            <View onLayout={onLayout} style={contentHeight !== undefined ? { minHeight: contentHeight } : undefined}>
              {children}
            </View>
          ) : null}
        </BottomSheetScrollView>
      </BottomSheet>
    );
  },
);

const styles = StyleSheet.create({
  square: { borderRadius: 0, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  background: { backgroundColor: theme.colors.white },
  content: { paddingBottom: Platform.OS === 'ios' ? moderateScale(10) : 0, backgroundColor: theme.colors.white },
  title: { paddingBottom: moderateScale(10), backgroundColor: theme.colors.white },
});
