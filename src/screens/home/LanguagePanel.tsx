// The language choices in a panel: the device's language, or one of the app's, each named in itself.
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { AppText } from '@/components/AppText';
import { Box } from '@/components/Box';
import { ModalPanel } from '@/components/ModalPanel';
import { Row } from '@/components/Row';
import { theme } from '@/constants/theme';
import { chooseLanguage, useLanguageChoice, useTexts } from '@/i18n';
import { LANGUAGE_CHOICES, LANGUAGE_NAMES, pickLanguage, type LanguageChoice } from '@/i18n/language';
import { preferredLanguages } from '@/platform/locale';
import { showNotice } from '@/ui/notice';
import { languageNotSavedNotice } from './homeLogic';
import { moderateScale } from '@/ui/scale';

/**
 * Shows the choices as a radio group. A tap closes the panel first and then switches the language,
 * so the outcome of saving is reported by a notice, outside the panel.
 */
export function LanguagePanel({ onClose }: { onClose: () => void }) {
  const t = useTexts();
  // The choice, not the resulting language. With "system" chosen, tapping the very language the
  // device already gives still counts as a change.
  const choice = useLanguageChoice();

  // For "system" the label also names the language the device's preferences lead to at this
  // moment, so the user sees what that choice would bring.
  const nameOf = (option: LanguageChoice) =>
    option === 'system' ? t('home.language.system', { name: LANGUAGE_NAMES[pickLanguage(preferredLanguages())] }) : LANGUAGE_NAMES[option];

  const choose = (option: LanguageChoice) => {
    onClose();
    // Tapping the option already chosen just closes the panel.
    if (option === choice) return;
    // This goes on after the panel is gone, which works because it touches none of the panel's
    // state.
    void chooseLanguage(option).then((kept) => {
      // The text is asked for only now, not through the t of the render that was tapped.
      if (!kept) showNotice(languageNotSavedNotice());
    });
  };

  // Always visible, since LanguageMenu opens and closes the panel by mounting and unmounting it.
  return (
    <ModalPanel visible onClose={onClose} title={t('home.language.title')} testID="language-panel" closeTestID="language-close">
      <View role="radiogroup" aria-label={t('home.language.title')}>
        {LANGUAGE_CHOICES.map((option) => {
          // Drives the checked state for screen readers, the icon and the bold text together, so
          // they cannot disagree.
          const selected = option === choice;
          return (
            <Box
              key={option}
              pressable
              onPress={() => choose(option)}
              testID={`language-option-${option}`}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={nameOf(option)}
              style={styles.option}
            >
              <Row style={styles.optionRow}>
                <MaterialIcons
                  name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
                  size={moderateScale(20)}
                  color={selected ? theme.colors.primary : theme.colors.grey1}
                />
                <AppText semibold={selected} style={styles.optionText}>
                  {nameOf(option)}
                </AppText>
              </Row>
            </Box>
          );
        })}
      </View>
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  option: { paddingVertical: moderateScale(12) },
  optionRow: { alignItems: 'center', gap: moderateScale(10) },
  optionText: { flex: 1 },
});
