// Lays its children out left to right.
import { View, type ViewProps } from 'react-native';

export function Row({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[{ flexDirection: 'row' }, style]} />;
}
