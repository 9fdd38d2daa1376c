// Home's language control: the language shown, and a panel of the choices (the device's, or one of
// the app's languages, each named in itself).
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '../../components/icons/MaterialIcons';
import { AppText } from '../../components/AppText';
import { Box } from '../../components/Box';
import { ModalPanel } from '../../components/ModalPanel';
import { Row } from '../../components/Row';
import { theme } from '../../constants/theme';
import { chooseLanguage, t as textNow, useLanguage, useLanguageChoice, useTexts } from '../../i18n';
import { LANGUAGE_CHOICES, LANGUAGE_NAMES, pickLanguage, type LanguageChoice } from '../../i18n/language';
import { preferredLanguages } from '../../platform/locale';
import { showNotice } from '../../ui/notice';
import { moderateScale } from '../../ui/scale';

export function LanguageMenu() {
  const t = useTexts();
  const shown = useLanguage();
  const choice = useLanguageChoice();
  const [open, setOpen] = useState(false);

  const nameOf = (option: LanguageChoice) =>
    option === 'system' ? t('home.language.system', { name: LANGUAGE_NAMES[pickLanguage(preferredLanguages())] }) : LANGUAGE_NAMES[option];

  const choose = (option: LanguageChoice) => {
    setOpen(false);
    if (option === choice) return;
    void chooseLanguage(option).then((kept) => {
      // In the language just chosen.
      if (!kept) showNotice(textNow('home.language.notSaved'));
    });
  };

  return (
    <>
      <Box
        pressable
        onPress={() => setOpen(true)}
        testID="language-menu"
        accessibilityLabel={t('home.language.menu', { name: LANGUAGE_NAMES[shown] })}
        style={styles.menu}
      >
        <Row style={styles.menuRow}>
          <MaterialIcons name="language" size={moderateScale(18)} color={theme.colors.white} />
          <AppText small semibold color={theme.colors.white}>
            {LANGUAGE_NAMES[shown]}
          </AppText>
        </Row>
      </Box>
      <ModalPanel
        visible={open}
        onClose={() => setOpen(false)}
        title={t('home.language.title')}
        testID="language-panel"
        closeTestID="language-close"
      >
        <View role="radiogroup" aria-label={t('home.language.title')}>
          {LANGUAGE_CHOICES.map((option) => {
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
    </>
  );
}

const styles = StyleSheet.create({
  menu: {
    alignSelf: 'flex-end',
    paddingVertical: moderateScale(6),
    paddingHorizontal: moderateScale(10),
    borderRadius: moderateScale(14),
    borderWidth: 1,
    borderColor: theme.colors.white,
  },
  menuRow: { alignItems: 'center', gap: moderateScale(4) },
  option: { paddingVertical: moderateScale(12) },
  optionRow: { alignItems: 'center', gap: moderateScale(10) },
  optionText: { flex: 1 },
});
