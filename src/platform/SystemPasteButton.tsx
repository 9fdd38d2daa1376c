// The system's paste control (iOS 16+): a tap hands the clipboard's text over without the system's
// paste prompt. Its look and its word "Paste" are the system's own, in the app's language.
import { ClipboardPasteButton } from 'expo-clipboard';
import type { StyleProp, ViewStyle } from 'react-native';

interface Props {
  onText: (text: string) => void;
  style: StyleProp<Omit<ViewStyle, 'backgroundColor' | 'borderRadius'>>;
  backgroundColor: string;
  foregroundColor: string;
  testID?: string;
}

export function SystemPasteButton({ onText, ...rest }: Props) {
  return (
    <ClipboardPasteButton
      {...rest}
      acceptedContentTypes={['plain-text']}
      displayMode="iconAndLabel"
      cornerStyle="capsule"
      onPress={(data) => {
        if (data.type === 'text') onText(data.text);
      }}
    />
  );
}
