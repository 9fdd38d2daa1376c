import { StyleSheet, View } from 'react-native';
import { AppText } from '../components/AppText';

/** Stands in for a screen that is not built yet. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.box} testID={`placeholder-${name}`}>
      <AppText medium semibold>
        {name}
      </AppText>
      <AppText small>This screen is not available yet.</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
