// The top of Home: the sign-in area, the illustration and the card of feature tiles.
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useDeferredValue } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { RootRouteName } from '../navigationTypes';
import { theme } from '@/constants/theme';
import { useTovaroSession } from '@/context/TovaroSessionProvider';
import { useTexts } from '@/i18n';
import { AppText } from '@/components/AppText';
import { Box } from '@/components/Box';
import { Row } from '@/components/Row';
import { VALUE, withValue } from '@/components/withValue';
import { moderateScale } from '@/ui/scale';
import { LanguageMenu } from './LanguageMenu';

/**
 * One feature tile. The label is both the text under the picture and the accessibility label of
 * the whole tile.
 */
export interface HomeMenuEntry {
  path: ImageSourcePropType;
  label: string;
  /**
   * Limited to the app's root routes, so a misspelt screen name fails at compile time. The tile
   * passes no parameters, so the target has to open without them.
   */
  nav: RootRouteName;
  /**
   * Serves as the React key too, so it must be unique within the list.
   */
  testID: string;
}

/**
 * The caller decides what a press on the sign-in area does; the tiles navigate from inside the
 * header by their own route names.
 */
export interface HomeHeaderProps {
  menuList: HomeMenuEntry[];
  login: () => void;
}

/**
 * React Native represents a bundled picture by a number, and require itself carries no useful
 * type; hence the cast.
 */
const illustration = require('@/assets/misc/home-header.png') as number;

/**
 * The session decides between two states of the sign-in area: a user gives the greeting and the
 * check badge, no user gives the prompt. A press calls login in both. The greeting is looked up
 * twice, once with the real name for the accessibility label and once with the VALUE marker, which
 * withValue replaces by the bold name. That way each language can put the name where it belongs in
 * the sentence.
 */
export function HomeHeader({ menuList, login }: HomeHeaderProps) {
  const { user } = useTovaroSession();
  const t = useTexts();
  const navigation = useNavigation();
  const c = theme.colors;
  // The pictures join in the render after the first frame (they arrive later anyway); a box of their
  // size holds their place until then.
  const pictures = useDeferredValue(true, false);
  // The text may hold line breaks for drawing. The accessibility label turns each, with the blanks
  // before it, into one space: "Log in \nnow" is read as "Log in now".
  const prompt = t('home.header.login');
  return (
    <View>
      <View style={styles.languageBand}>
        <LanguageMenu />
      </View>
      <Row style={styles.band}>
        <Box
          pressable
          flex={1}
          onPress={login}
          testID="home-login-btn"
          accessibilityLabel={user ? t('home.header.greeting', { name: user.name }) : prompt.replace(/\s*\n/g, ' ')}
          style={styles.login}
        >
          <View style={styles.avatar}>
            <MaterialIcons name="person-outline" size={moderateScale(40)} color={c.white} />
            {user ? (
              <View style={styles.badge} testID="home-login-badge">
                <MaterialCommunityIcons name="check-circle" size={moderateScale(20)} color={c.success} />
              </View>
            ) : null}
          </View>
          {user ? (
            <AppText medium color={c.white} numberOfLines={2} style={styles.greeting} testID="home-login-text">
              {/* The name alone is drawn bold. */}
              {withValue(
                t('home.header.greeting', { name: VALUE }),
                <AppText medium bold color={c.white}>
                  {user.name}
                </AppText>,
              )}
            </AppText>
          ) : (
            <AppText medium color={c.grey5} style={styles.greeting} testID="home-login-text">
              {prompt}
            </AppText>
          )}
        </Box>
        <View style={styles.pictureHalf}>
          {pictures ? (
            <Image source={illustration} style={styles.picture} resizeMode="contain" accessible={false} />
          ) : (
            <View style={styles.picture} />
          )}
        </View>
      </Row>
      <Row style={styles.card}>
        {menuList.map((entry) => (
          <Box
            key={entry.testID}
            pressable
            flex={1}
            onPress={() => navigation.dispatch(CommonActions.navigate(entry.nav))}
            testID={entry.testID}
            accessibilityLabel={entry.label}
            style={styles.tile}
          >
            {pictures ? (
              <Image source={entry.path} style={styles.tileImage} resizeMode="contain" />
            ) : (
              <View style={styles.tileImage} />
            )}
            <AppText small center>
              {entry.label}
            </AppText>
          </Box>
        ))}
      </Row>
    </View>
  );
}

/**
 * Used twice, and both uses must agree: the coloured band gets this much empty padding at its
 * foot, and the card is pulled up by the same amount. The card then starts where the band's
 * content ends, lying over the padding without covering the illustration or the sign-in area.
 * Changing only one of them would open a gap or cause an overlap.
 */
const overhang = moderateScale(55);

/**
 * The picture and tileImage sizes are shared by the images and the empty boxes that stand there
 * first, so nothing moves when the images appear. The avatar's radius is half its side, 30 of 60,
 * which makes it a circle, and the badge sticks out 2 beyond its corner. On the card the shadow
 * values serve iOS, and elevation gives the shadow on Android.
 */
const styles = StyleSheet.create({
  languageBand: {
    backgroundColor: theme.colors.primary2,
    paddingHorizontal: moderateScale(20),
    paddingTop: moderateScale(10),
  },
  band: {
    backgroundColor: theme.colors.primary2,
    paddingHorizontal: moderateScale(20),
    paddingBottom: overhang,
    alignItems: 'center',
  },
  login: { justifyContent: 'center', paddingVertical: moderateScale(10) },
  avatar: {
    width: moderateScale(60),
    height: moderateScale(60),
    borderRadius: moderateScale(30),
    backgroundColor: theme.colors.grey4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: -moderateScale(2),
    bottom: -moderateScale(2),
    borderRadius: moderateScale(11),
    backgroundColor: theme.colors.white,
  },
  greeting: { marginTop: moderateScale(8) },
  pictureHalf: { flex: 1, alignItems: 'flex-end' },
  picture: { width: moderateScale(180), height: moderateScale(200) },
  card: {
    marginTop: -overhang,
    marginHorizontal: moderateScale(20),
    paddingVertical: moderateScale(12),
    borderRadius: moderateScale(8),
    backgroundColor: theme.colors.white,
    shadowColor: theme.colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  tile: { alignItems: 'center', justifyContent: 'center', gap: moderateScale(4) },
  tileImage: { width: moderateScale(30), height: moderateScale(30) },
});
