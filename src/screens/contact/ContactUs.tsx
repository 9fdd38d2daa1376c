// The courier's phone line and social pages, fetched each time the screen opens.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { getContactInfo } from '../../api';
import type { ContactInfo } from '../../api/types';
import type { RootScreenProps } from '../../app/navigationTypes';
import { AppText } from '../../components/AppText';
import { Box } from '../../components/Box';
import { RootContainer } from '../../components/RootContainer';
import { moderateScale } from '../../components/scale';
import { theme } from '../../constants/theme';
import { openUrl, openWebUrl } from '../../platform/links';
import { ContactButton } from './ContactButton';

// The social networks' own brand colours.
const FACEBOOK_BLUE = theme.accents.facebook;
const INSTAGRAM_PURPLE = theme.accents.instagram;
const YOUTUBE_RED = theme.accents.youtube;

export function ContactUs({ navigation }: RootScreenProps<'ContactUs'>) {
  const [info, setInfo] = useState<ContactInfo | null>(null);

  useEffect(() => {
    let alive = true;
    getContactInfo().then((result) => {
      if (!alive) return;
      if (result.ok) {
        setInfo(result.value);
      } else if (navigation.canGoBack()) {
        navigation.goBack();
      } else {
        navigation.navigate('Home');
      }
    });
    return () => {
      alive = false;
    };
  }, [navigation]);

  return (
    <RootContainer>
      <ScrollView contentContainerStyle={styles.page}>
        <AppText large semibold center gutterBottom>
          {"We'd love to hear from you"}
        </AppText>
        <AppText small center color={theme.colors.grey1}>
          Contact us or follow us on social media for more updates
        </AppText>
        {info && (
          <Box style={styles.rows}>
            <ContactButton
              title="Call Us"
              icon="phone"
              color={theme.colors.success}
              testID="contact-call-btn"
              onPress={() => void openUrl(`tel:${info.telephone}`)}
            />
            <ContactButton
              title="Facebook"
              icon="facebook"
              color={FACEBOOK_BLUE}
              testID="contact-facebook-btn"
              onPress={() => void openWebUrl(info.facebook)}
            />
            <ContactButton
              title="Instagram"
              icon="instagram"
              color={INSTAGRAM_PURPLE}
              testID="contact-instagram-btn"
              onPress={() => void openWebUrl(info.instagram)}
            />
            <ContactButton
              title="Youtube"
              icon="youtube"
              color={YOUTUBE_RED}
              testID="contact-youtube-btn"
              onPress={() => void openWebUrl(info.youtube)}
            />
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
