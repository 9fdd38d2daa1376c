/* eslint-disable @typescript-eslint/no-require-imports -- phones load the lazy files with require (see lazy.tsx) */
// Home's language control: the language shown; a tap opens the choices (loaded when first needed).
import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { AppText } from '@/components/AppText';
import { Box } from '@/components/Box';
import { Row } from '@/components/Row';
import { theme } from '@/constants/theme';
import { useLanguage, useTexts } from '@/i18n';
import { LANGUAGE_NAMES } from '@/i18n/language';
import { lazyComponent } from '@/lib/lazy';
import { moderateScale } from '@/ui/scale';

/**
 * Created once, outside the component: made during a render it would be a new component type each
 * time, and an open panel would be mounted afresh. The web gets null in place of the require
 * function and so has only the import to load from.
 */
const LanguagePanel = lazyComponent(
  () => import('./LanguagePanel'),
  Platform.OS === 'web' ? null : () => require('./LanguagePanel'),
  (m) => m.LanguagePanel,
);

export function LanguageMenu() {
  const t = useTexts();
  // The language in use, which is not the same as the choice: under the choice "system" this is
  // still a real language with a name to show.
  const shown = useLanguage();
  // The panel is mounted only while this is true, so it is first rendered at the first tap and
  // starts anew at each opening.
  const [open, setOpen] = useState(false);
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
      {open ? <LanguagePanel onClose={() => setOpen(false)} /> : null}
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
});
