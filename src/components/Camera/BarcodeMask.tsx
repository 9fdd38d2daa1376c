// The green line sweeping down the scan area, once every 2000 ms, without end.
import { theme } from '@/constants/theme';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';
import { moderateScale } from '@/ui/scale';
import type { Rect } from './addBarcode';

/**
 * The colour comes from the theme and is used by the `line` style below.
 */
export const SCAN_LINE_COLOUR = theme.accents.scanLine;
export const SWEEP_MS = 2000;

export function BarcodeMask({ area }: { area: Rect }) {
  // The lazy initialiser creates one `Animated.Value` and keeps it across renders. A new value on
  // each render would change the effect's dependency and restart the sweep.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => sweep.stop();
  }, [progress]);

  // The box centres the line vertically, so an offset of 0 is the middle of the area. For a height
  // of 200 the offset runs from -100 to 100, top edge to bottom edge.
  const half = area.height / 2;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-half, half] });

  return (
    <Animated.View
      pointerEvents="none"
      testID="barcode-mask"
      style={[styles.box, { left: area.x, top: area.y, width: area.width, height: area.height }]}
    >
      <Animated.View style={[styles.line, { transform: [{ translateY }] }]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    backgroundColor: 'transparent',
    paddingHorizontal: moderateScale(20),
    justifyContent: 'center',
  },
  line: { height: moderateScale(2), alignSelf: 'stretch', backgroundColor: SCAN_LINE_COLOUR },
});
