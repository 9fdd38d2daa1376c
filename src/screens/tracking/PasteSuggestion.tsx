// Under the Track input: the clipboard's number offered once as "Paste <AWB>". Phones look at the
// clipboard when the tab gains focus; a browser reads it only when the user taps "Paste tracking number".
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet } from 'react-native';
import { AppText } from '../../components/AppText';
import MaterialIcons from '../../components/icons/MaterialIcons';
import { showNotice } from '../../ui/notice';
import { moderateScale } from '../../ui/scale';
import { theme } from '../../constants/theme';
import { t, useTexts } from '../../i18n';
import { clipboard } from '../../platform/clipboard';
import { pasteCandidate } from './pasteRule';

/** Numbers already offered while the app runs: each is offered once. */
const offered = new Set<string>();

/** What is on offer: a number read from the clipboard, or (in a browser) a tap to read it. */
type Offer = { kind: 'number'; awb: string } | { kind: 'tap' } | null;

export function PasteSuggestion({ input, onPaste }: { input: string; onPaste: (awb: string) => void }) {
  const texts = useTexts();
  const [offer, setOffer] = useState<Offer>(null);
  const inputRef = useRef(input);
  const focused = useRef(false);

  useEffect(() => {
    inputRef.current = input;
  }, [input]);
  // Typing takes the offer away for this visit.
  if (input !== '' && offer !== null) setOffer(null);

  const look = useCallback(async () => {
    if (!focused.current || inputRef.current !== '') return;
    if (!clipboard.peeksWithoutTap) {
      if (clipboard.readable) setOffer({ kind: 'tap' });
      return;
    }
    const awb = pasteCandidate(await clipboard.peekText(), inputRef.current, offered);
    if (!awb || !focused.current || inputRef.current !== '') return;
    offered.add(awb);
    setOffer({ kind: 'number', awb });
  }, []);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      void look();
      // Back from another app with the tab open: something may have been copied there.
      const sub = AppState.addEventListener('change', (state) => {
        if (state === 'active') void look();
      });
      return () => {
        focused.current = false;
        sub.remove();
        setOffer(null);
      };
    }, [look]),
  );

  if (!offer || input !== '') return null;

  const onPress = async () => {
    setOffer(null);
    if (offer.kind === 'number') return onPaste(offer.awb);
    const text = await clipboard.readText();
    if (text === null) {
      showNotice(t('tracking.paste.refused'));
      return;
    }
    const awb = pasteCandidate(text, inputRef.current);
    if (awb) onPaste(awb);
    else showNotice(t('tracking.paste.noNumber'));
  };
  const label =
    offer.kind === 'number' ? texts('tracking.paste.number', { awb: offer.awb }) : texts('tracking.paste.webLabel');

  return (
    <Pressable
      onPress={() => void onPress()}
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
});
