// The gesture root on the web: a plain view. The gesture library's web root is only a view with a
// context its handlers do not need there, and importing it would bring the library (and the
// animation library behind it) onto the start path; the parts that use gestures load it themselves.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
