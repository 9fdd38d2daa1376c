// The courier's phone line and social pages, fetched each time the screen opens.
import type { TFunction } from 'i18next';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useServiceRequest } from '@/context/useServiceRequest';
import { getContactInfo } from '@/api';
import type { ContactInfo } from '@/api/types';
import type { RootScreenProps } from '../navigationTypes';
import { AppText } from '@/components/AppText';
import { Box } from '@/components/Box';
import { RootContainer } from '@/components/RootContainer';
import { moderateScale } from '@/ui/scale';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import { openDialler, openWebUrl } from '@/ui/links';
import { ContactButton, type ContactButtonProps } from './ContactButton';

/** The four rows: the phone line, then the social pages (named as they name themselves) in their own brand colours. */
function channels(info: ContactInfo, t: TFunction): ContactButtonProps[] {
  const { accents, colors } = theme;
  return [
    {
      title: t('contact.callUs'),
      icon: 'phone',
      color: colors.success,
      testID: 'contact-call-btn',
      // The handler must return nothing, so void drops the promise; no row waits for the dialler
      // or the browser.
      onPress: () => void openDialler(info.telephone),
    },
    {
      title: 'Facebook',
      icon: 'facebook',
      color: accents.facebook,
      testID: 'contact-facebook-btn',
      // The row is built even when the record has no usable address. openWebUrl then opens
      // nothing, so the press has no effect.
      onPress: () => void openWebUrl(info.facebook),
    },
    {
      title: 'Instagram',
      icon: 'instagram',
      color: accents.instagram,
      testID: 'contact-instagram-btn',
      onPress: () => void openWebUrl(info.instagram),
    },
    {
      title: 'Youtube',
      icon: 'youtube',
      color: accents.youtube,
      testID: 'contact-youtube-btn',
      onPress: () => void openWebUrl(info.youtube),
    },
  ];
}

/**
 * Heading and intro are drawn at once, and the rows join them when a good answer arrives. A failed
 * one closes the screen instead of leaving it without rows.
 */
export function ContactUs({ navigation }: RootScreenProps<'ContactUs'>) {
  const t = useTexts();
  // Stays null until a good answer, and null keeps the rows out of the page.
  const [info, setInfo] = useState<ContactInfo | null>(null);

  const { run } = useServiceRequest();

  // The texts are not a dependency: a change of language redraws the rows from the record already
  // held, without another fetch.
  useEffect(() => {
    void run('contact', () => getContactInfo(), { overlay: false }).then((result) => {
      // No result is neither success nor failure, so the screen neither fills in nor navigates.
      if (!result) return;
      if (result.ok) {
        setInfo(result.value);
      } else if (navigation.canGoBack()) {
        navigation.goBack();
      } else {
        // With no screen below this one there is nothing to go back to, so a failure leads to
        // Home.
        navigation.navigate('Home');
      }
    });
  }, [navigation, run]);

  return (
    <RootContainer>
      <ScrollView contentContainerStyle={styles.page}>
        <AppText large semibold center gutterBottom>
          {t('contact.heading')}
        </AppText>
        <AppText small center color={theme.colors.grey0}>
          {t('contact.intro')}
        </AppText>
        {info && (
          <Box style={styles.rows}>
            {channels(info, t).map((c) => (
              <ContactButton key={c.testID} {...c} />
            ))}
          </Box>
        )}
      </ScrollView>
    </RootContainer>
  );
}

const styles = StyleSheet.create({
  page: { padding: moderateScale(20), paddingTop: moderateScale(30) },
  rows: { marginTop: moderateScale(30) },
});
