// The outer container of a screen: fills it, stays in the safe area, and on iOS keeps clear of the keyboard.
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, type ViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export function RootContainer({ style, children, ...rest }: ViewProps) {
  // Outside a navigator with a header there is no header height: no offset.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return (
    <SafeAreaView {...rest} style={[styles.fill, style]}>
      <KeyboardAvoidingView
        style={styles.fill}
        enabled={Platform.OS === 'ios'}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={headerHeight}
      >
        {children}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
