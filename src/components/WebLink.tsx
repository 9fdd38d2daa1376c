// A link to a web page, opened through the system. In a browser it is a real anchor, so the
// keyboard opens it too (the browser's Enter on an element that only says it is a link does nothing).
import type { ReactNode } from 'react';
import { Platform, Pressable, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { openWebUrl } from '@/ui/links';

interface Props {
  url: string;
  /** What a screen reader says: the text shown. */
  label: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The anchor's own address and new-tab attributes, for the browser only (the phones have no such props). */
const anchorProps = (url: string): object =>
  Platform.OS === 'web' ? { href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } } : {};

export function WebLink({ url, label, testID, style, children }: Props) {
  const onPress = (e: GestureResponderEvent) => {
    // In a browser the page opens through the app's own opener, not by the anchor's default.
    if (Platform.OS === 'web') e.preventDefault();
    void openWebUrl(url);
  };
  return (
    <Pressable
      {...anchorProps(url)}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      testID={testID}
      style={style}
    >
      {children}
    </Pressable>
  );
}
