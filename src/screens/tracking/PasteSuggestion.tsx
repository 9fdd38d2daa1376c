// Under the empty Track input: a Paste control while the clipboard holds text. Nothing is read before
// the user taps it: on iOS 16+ it is the system's paste control, elsewhere a button that reads on tap.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '@/components/AppText';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { showNotice } from '@/ui/notice';
import { moderateScale } from '@/ui/scale';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { subscribeAppState } from '@/platform/device';
import { SystemPasteButton } from '@/platform/SystemPasteButton';
import { pasteCandidate } from './pasteRule';

export function PasteSuggestion({ input, onPaste }: { input: string; onPaste: (awb: string) => void }) {
  const t = useTexts();
  const [offered, setOffered] = useState(false);
  const inputRef = useRef(input);
  const focused = useRef(false);

  useEffect(() => {
    inputRef.current = input;
  }, [input]);

  const look = useCallback(async () => {
    if (!focused.current || clipboard.pasteControl === 'none') return;
    const has = await clipboard.hasText();
    if (focused.current) setOffered(has);
  }, []);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      void look();
      // Back from another app with the tab open: something may have been copied there.
      const stop = subscribeAppState((state) => {
        if (state === 'active') void look();
      });
      return () => {
        focused.current = false;
        stop();
        setOffered(false);
      };
    }, [look]),
  );

  if (!offered || input !== '') return null;

  /** What the tap brought: null when the clipboard could not be read. */
  const take = (text: string | null) => {
    setOffered(false);
    if (text === null) {
      showNotice(t('tracking.paste.refused'));
      return;
    }
    const awb = pasteCandidate(text, inputRef.current);
    if (awb) onPaste(awb);
    else showNotice(t('tracking.paste.noNumber'));
  };

  if (clipboard.pasteControl === 'system') {
    return (
      <SystemPasteButton
        onText={take}
        style={styles.system}
        backgroundColor={theme.accents.link}
        foregroundColor={theme.colors.white}
        testID="track-paste-btn"
      />
    );
  }

  const label = t('tracking.paste.button');
  return (
    <Pressable
      onPress={() => void clipboard.readText().then(take)}
      style={styles.chip}
      testID="track-paste-btn"
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <MaterialIcons name="content-paste" size={moderateScale(16)} color={theme.accents.link} />
      <AppText color={theme.accents.link} style={styles.text}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginHorizontal: moderateScale(16),
    marginTop: -moderateScale(6),
    marginBottom: moderateScale(8),
    paddingVertical: moderateScale(4),
  },
  text: { marginLeft: moderateScale(6) },
  // The system control draws nothing without a size.
  system: {
    alignSelf: 'flex-start',
    width: moderateScale(100),
    height: moderateScale(32),
    marginHorizontal: moderateScale(16),
    marginTop: -moderateScale(6),
    marginBottom: moderateScale(8),
  },
});
