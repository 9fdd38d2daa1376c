// How to use the app: one short answer per question, and the privacy policy's link.
import { ScrollView, StyleSheet, View } from 'react-native';
import type { RootScreenProps } from '../navigationTypes';
import { AppText } from '@/components/AppText';
import { PrivacyLink } from '@/components/PrivacyLink';
import { RootContainer } from '@/components/RootContainer';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import { moderateScale } from '@/ui/scale';

/** The questions, in the order shown. */
export const QUESTIONS = ['track', 'book', 'validity', 'rates', 'tovaro', 'biometrics', 'languages', 'privacy'] as const;

/**
 * Each key in `QUESTIONS` builds two text names and a test ID: `track` reads
 * `questions.items.track.question` and `questions.items.track.answer`, and appears as
 * `question-track`. A new key therefore needs both texts in each language. The props are unused
 * and serve to tie the component to its route.
 */
export function Questions(_props: RootScreenProps<'Questions'>) {
  // Read through the hook, so that the page is redrawn when the language changes while it is open.
  const t = useTexts();
  return (
    <RootContainer style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page} testID="questions-scroll">
        <AppText color={theme.colors.grey0} style={styles.intro}>
          {t('questions.intro')}
        </AppText>
        {QUESTIONS.map((key) => (
          <View key={key} style={styles.item} testID={`question-${key}`}>
            <AppText semibold medium accessibilityRole="header" style={styles.question}>
              {t(`questions.items.${key}.question`)}
            </AppText>
            <AppText color={theme.colors.grey0}>{t(`questions.items.${key}.answer`)}</AppText>
          </View>
        ))}
        <PrivacyLink testID="questions-privacy-link" />
      </ScrollView>
    </RootContainer>
  );
}

/**
 * These sizes are worked out once, when the module loads, and not on each render.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: theme.colors.white },
  page: { padding: moderateScale(20), paddingBottom: moderateScale(32) },
  intro: { marginBottom: moderateScale(16) },
  item: { marginBottom: moderateScale(20) },
  question: { marginBottom: moderateScale(6) },
});
