// In a browser the app keeps to a centred phone-wide column, however wide the window.
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { theme } from '@/constants/theme';
import { PHONE_COLUMN_WIDTH } from '@/platform/device';

export function PhoneColumn({ children }: { children?: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: theme.colors.grey4 },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, overflow: 'hidden' },
});
