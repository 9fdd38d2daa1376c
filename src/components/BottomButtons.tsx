// The buttons fixed below a screen's scrolling part. While the screen is in front, notices show
// above them rather than over them.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { dropNoticeLift, liftNotices } from '@/ui/notice';
import { moderateScale } from '@/ui/scale';

/** Where the notice host puts a notice by default, from the bottom of the window. */
const DEFAULT_NOTICE_OFFSET = 40;

export function BottomButtons({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(0);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);

  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  useEffect(() => {
    if (!focused || height === 0) return;
    const owner = {};
    liftNotices(owner, Math.max(DEFAULT_NOTICE_OFFSET, height + insets.bottom + moderateScale(10)));
    return () => dropNoticeLift(owner);
  }, [focused, height, insets.bottom]);

  return (
    <View style={style} testID={testID} onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}>
      {children}
    </View>
  );
}
