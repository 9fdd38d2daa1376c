// The start screen: feature tiles, the promotional slider, the About tiles and the
// compulsory-update check.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useServiceRequest } from '@/context/useServiceRequest';
import { getSliderImageList, getVersioning } from '@/api';
import type { SliderItem } from '@/api/types';
import { DISPLAY_NAME } from '@/constants/identity';
import type { RootScreenProps } from '../navigationTypes';
import { AboutTile } from '@/components/AboutTile';
import { isAlertOpen, showAlert } from '@/ui/appAlert';
import { AppText } from '@/components/AppText';
import { Box } from '@/components/Box';
import { HomeHeader } from './HomeHeader';
import { ImageSlider } from '@/components/ImageSlider';
import { PrivacyLink } from '@/components/PrivacyLink';
import { Row } from '@/components/Row';
import { moderateScale } from '@/ui/scale';
import { COMPANY_NAME } from '@/constants/settings';
import { theme } from '@/constants/theme';
import { useAppConfig } from '@/context/AppConfigProvider';
import { useTovaroSession } from '@/context/TovaroSessionProvider';
import { appVersion, platformName } from '@/platform/device';
import { screenDrawn } from '@/platform/firstFrame';
import { useTexts } from '@/i18n';
import { openStoreUrl, openWebUrl } from '@/ui/links';
import { whenStartSettled } from '@/lib/lazy';
import { aboutTitle, menuList, updateMessage } from './homeLogic';

/**
 * How long the pull-down indicator stays, whatever the loads are doing. Exported so that the tests
 * can step the clock to exactly this point.
 */
export const REFRESH_INDICATOR_MS = 500;

const icons = {
  contact: require('@/assets/misc/icon-contact.png'),
  questions: require('@/assets/misc/icon-questions.png'),
  packaging: require('@/assets/misc/icon-packaging.png'),
  terms: require('@/assets/misc/icon-terms.png'),
};

// Home's own loads run on behind the screens opened above it; only the latest of each decides.
const BACKGROUND = { overlay: false, mode: 'latest', keepOnBlur: true } as const;

/**
 * Under a screen a link opened at start, Home (its drawing and its loads) waits until it is shown or
 * the start is over, so that the linked screen comes first.
 */
export function Home(props: RootScreenProps<'Home'>) {
  const focused = useIsFocused();
  const [awake, setAwake] = useState(focused);
  // Once shown it stays drawn (set while rendering: no extra pass).
  if (focused && !awake) setAwake(true);
  useEffect(() => (awake ? undefined : whenStartSettled(() => setAwake(true))), [awake]);
  return awake || focused ? <HomeScreen {...props} /> : <View style={styles.fill} />;
}

function HomeScreen({ navigation }: RootScreenProps<'Home'>) {
  const t = useTexts();
  const { user } = useTovaroSession();
  const { config, appState } = useAppConfig();
  const [sliderList, setSliderList] = useState<SliderItem[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const { run } = useServiceRequest();
  const updateAlert = useRef<number | null>(null);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    },
    [],
  );

  const loadSlider = useCallback(() => {
    void run('slider', () => getSliderImageList(), BACKGROUND).then((result) => {
      if (result) setSliderList(result.ok ? result.value : []);
    });
  }, [run]);

  const checkVersion = useCallback(() => {
    void run('version', () => getVersioning(platformName), BACKGROUND).then((result) => {
      if (!result?.ok) return;
      const message = updateMessage(result.value, appVersion);
      if (message === null) return;
      // One update dialog at a time: a return to the app while it is up changes nothing.
      if (updateAlert.current !== null && isAlertOpen(updateAlert.current)) return;
      const storeUrl = result.value.storeUrl;
      updateAlert.current = showAlert(
        '',
        message,
        [{ text: t('home.update.button'), testID: 'update-btn', onPress: () => void openStoreUrl(storeUrl) }],
        { cancelable: false },
      );
    });
  }, [run, t]);

  const load = useCallback(() => {
    loadSlider();
    checkVersion();
  }, [loadSlider, checkVersion]);

  // At first show in the foreground, and at every return to the foreground.
  const lastAppState = useRef<string | null>(null);
  useEffect(() => {
    const before = lastAppState.current;
    lastAppState.current = appState;
    if (appState === 'active' && before !== 'active') load();
  }, [appState, load]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    load();
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      setRefreshing(false);
    }, REFRESH_INDICATOR_MS);
  }, [load]);

  const openPickup = () => {
    if (user) navigation.navigate('PickupBooking');
    else showAlert(t('home.loginNote.title'), t('home.loginNote.message'));
  };

  const tiles = config.defaultList?.Home;
  // The first frame draws the top of the page up to "Explore"; the slider, the About tiles and the
  // footer follow in the render right after it.
  const drawAll = useDeferredValue(true, false);
  useEffect(() => {
    if (drawAll) screenDrawn();
  }, [drawAll]);
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.fill}>
      <StatusBar barStyle="light-content" />
      {/* Android draws the app under its status bar: give the bar the brand colour behind it. */}
      {Platform.OS === 'android' && <View testID="android-status-band" style={[styles.androidBand, { height: insets.top }]} />}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.page}
        testID="home-scroll"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {Platform.OS === 'ios' && <View style={styles.iosBand} />}
        <HomeHeader menuList={menuList(t)} login={() => navigation.navigate('Login')} />

        <Box style={styles.section}>
          <AppText medium semibold style={styles.explore}>
            {t('home.explore')}
          </AppText>
          <Box
            pressable
            onPress={openPickup}
            style={styles.pickupTile}
            testID="pickup-booking-btn"
            accessibilityLabel={t('home.pickupBooking.label')}
          >
            <AppText semibold>{t('home.pickupBooking.tile')}</AppText>
          </Box>
        </Box>

        {drawAll ? <ImageSlider data={sliderList} /> : null}

        {drawAll ? (
          <Box style={styles.section}>
            <AppText medium semibold style={styles.about}>
              {t('home.about.heading')}
            </AppText>
            <Row style={styles.tileRow}>
              <AboutTile
                imageSrc={icons.contact}
                title={aboutTitle('ContactUs', tiles?.ContactUs, t)}
                onPress={() => navigation.navigate('ContactUs')}
              />
              <AboutTile
                imageSrc={icons.questions}
                title={aboutTitle('Questions', tiles?.Questions, t)}
                onPress={() => navigation.navigate('Questions')}
                testID="questions-tile"
              />
            </Row>
            <Row style={styles.tileRow}>
              <AboutTile
                imageSrc={icons.packaging}
                title={aboutTitle('PackagingGuide', tiles?.PackagingGuide, t)}
                onPress={() => void openWebUrl(tiles?.PackagingGuide?.url)}
              />
              <AboutTile
                imageSrc={icons.terms}
                title={aboutTitle('TermsAndConditions', tiles?.TermsAndConditions, t)}
                onPress={() => void openWebUrl(tiles?.TermsAndConditions?.url)}
              />
            </Row>
          </Box>
        ) : null}

        {drawAll ? (
          <AppText small light center style={styles.footer} testID="home-footer">
            {`${DISPLAY_NAME} ${appVersion} ${COMPANY_NAME}`}
          </AppText>
        ) : null}
        {drawAll ? <PrivacyLink testID="home-privacy-link" /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * The height of iosBand and its negative top must stay equal (500 scaled), so that it ends exactly
 * where the page begins and does not cover the header.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  androidBand: { backgroundColor: theme.colors.primary },
  page: { paddingBottom: moderateScale(20) },
  // Pulling the page down on iOS shows the header colour, not a gap.
  iosBand: {
    position: 'absolute',
    top: -moderateScale(500),
    left: 0,
    right: 0,
    height: moderateScale(500),
    backgroundColor: theme.colors.primary2,
  },
  section: { paddingHorizontal: moderateScale(20) },
  explore: { marginTop: moderateScale(55), marginBottom: moderateScale(10) },
  // At least its usual width; wider for a longer word than "Booking" (Malay's "Pengambilan").
  pickupTile: {
    minWidth: moderateScale(100),
    alignSelf: 'flex-start',
    paddingVertical: moderateScale(12),
    paddingHorizontal: moderateScale(6),
    backgroundColor: theme.colors.white,
    borderLeftWidth: moderateScale(8),
    borderLeftColor: theme.colors.grey4,
  },
  about: { marginTop: moderateScale(15), marginBottom: moderateScale(10) },
  tileRow: { gap: moderateScale(10), marginBottom: moderateScale(10) },
  footer: { marginTop: moderateScale(10), color: theme.colors.grey0 },
});
