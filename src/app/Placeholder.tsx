/*
 * Draws a centred message, with the given name above a translated "not available" text, in place
 * of a real screen; the name also forms the test id.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../components/AppText';
import { useTexts } from '../i18n';

/** Stands in for a screen that is not built yet. */
export function Placeholder({ name }: { name: string }) {
  const t = useTexts();
  return (
    <View style={styles.box} testID={`placeholder-${name}`}>
      <AppText medium semibold>
        {name}
      </AppText>
      <AppText small>{t('common.placeholder.notAvailable')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
