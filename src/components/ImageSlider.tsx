// A paged row of web images that steps every 3 s; the user's scrolling moves the same current slide.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import type { SliderItem } from '@/api/types';
import { AppText } from './AppText';
import { moderateScale } from '@/ui/scale';
import { Row } from './Row';
import { screenSize } from '@/platform/device';
import { useTexts } from '@/i18n';
import { looks } from '@/ui/looks';

export type { SliderItem };

const placeholder = require('@/assets/misc/slider-placeholder.png') as number;

export const sliderStepMs = 3000;

/** The slide the user reached at this offset; `wrap` when they pulled past the last one. */
export function slideAtOffset(offset: number, pageWidth: number, count: number): { index: number; wrap: boolean } {
  // A bounce before the first slide counts as the first.
  const index = Math.max(0, Math.ceil(offset / pageWidth));
  // Rounding up makes a slide current as soon as it starts to come in from the right: with pages
  // 300 wide and 3 slides, offset 10 gives 1 and offset 310 gives 2. Offset 610 lies past the last
  // slide's 600 and rounds up to 3, which equals the count, so it is reported as slide 0 with wrap
  // set.
  if (index === count && offset >= (count - 1) * pageWidth) return { index: 0, wrap: true };
  return { index, wrap: false };
}

export function ImageSlider({ data }: { data: SliderItem[] }) {
  // Page width and picture width are the same number; the timer's scroll target and slideAtOffset
  // both rely on that.
  const width = screenSize.width - 40;
  const t = useTexts();
  const height = moderateScale(155);
  const scroller = useRef<ScrollViewInstance>(null);
  // A ref beside the state, so the running interval steps on from where the user last scrolled,
  // not from the slide shown when it was set up.
  const current = useRef(0);
  const [shown, setShown] = useState(0);
  const count = data.length;
  // Compared by identity while drawing, so the dots never show the old index over new pictures. An
  // array rebuilt on each parent render counts as new data and restarts the slider.
  const [shownFor, setShownFor] = useState(data);
  if (shownFor !== data) {
    // New pictures start again at the first one.
    setShownFor(data);
    setShown(0);
  }

  // Kept stable by its empty dependency list; a new function on each step would re-run the effect
  // below and scroll back to the start.
  const makeCurrent = useCallback((index: number) => {
    current.current = index;
    setShown(index);
  }, []);

  useEffect(() => {
    // Without slides there is nothing to step, and a remainder by 0 would give NaN.
    if (count === 0) return;
    scroller.current?.scrollTo({ x: 0, animated: false });
    current.current = 0;
    const timer = setInterval(() => {
      // With 3 slides the timer goes 0, 1, 2, 0. Its animated scroll also reaches onScroll, but on
      // the way forward the offsets in between round up to this same index, so the dot does not
      // jump back.
      const next = (current.current + 1) % count;
      makeCurrent(next);
      scroller.current?.scrollTo({ x: next * width, animated: true });
    }, sliderStepMs);
    // Clears the old timer before new data starts another, and on unmount.
    return () => clearInterval(timer);
  }, [data, count, width, makeCurrent]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { index, wrap } = slideAtOffset(e.nativeEvent.contentOffset.x, width, count);
    if (wrap) scroller.current?.scrollTo({ x: 0, animated: false });
    makeCurrent(index);
  };

  const frame = { width, height };
  // Returns only after the hooks above have run, so their order holds when an empty list is filled
  // later.
  if (count === 0) {
    return (
      <View style={[styles.box, frame]} testID="image-slider">
        <Image source={placeholder} style={frame} resizeMode="stretch" testID="image-slider-placeholder" />
      </View>
    );
  }
  return (
    <View style={[styles.box, frame]} testID="image-slider">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="image-slider-scroll"
        // A scrolled region is reachable by keyboard, and named.
        focusable
        role="region"
        aria-label={t('home.slider.region')}
      >
        {data.map((item, i) => (
          <Image
            key={`${i}-${item.imagePath}`}
            source={{ uri: item.imagePath }}
            style={frame}
            resizeMode="stretch"
            accessibilityLabel={t('home.slider.picture', { number: i + 1, total: count })}
          />
        ))}
      </ScrollView>
      <Row style={styles.dots} pointerEvents="none">
        {data.map((_, i) => (
          <AppText
            key={i}
            testID={`slider-dot-${i}`}
            color={i === shown ? looks.sliderDots.current : looks.sliderDots.other}
            style={styles.dot}
          >
            •
          </AppText>
        ))}
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', marginTop: 20 },
  dots: { position: 'absolute', right: 40, bottom: 0 },
  dot: { fontSize: moderateScale(30), lineHeight: moderateScale(36) },
});
