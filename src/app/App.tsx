/* eslint-disable @typescript-eslint/no-require-imports -- phones load the lazy files with require (see lazy.tsx) */
import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { FontDisplay, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '@/components/AlertHost';
import { Loader } from '@/components/Loader';
import { IOSHeader } from '@/components/IOSHeader';
import { PhoneColumn } from '@/components/PhoneColumn';
import { AppConfigProvider } from '@/context/AppConfigProvider';
import { LoadingProvider } from '@/context/LoadingProvider';
import { TovaroSessionProvider } from '@/context/TovaroSessionProvider';
import { followPreferredLanguages, startLanguage, startLanguageShown } from '@/i18n';
import { DefaultNavigation } from './DefaultNavigation';
import { GestureRoot } from './GestureRoot';
import { lazyComponent, preloadWhenIdle, settleStartWhenIdle } from '@/lib/lazy';
import { dropUnshownFrame } from '@/platform/firstFrame';

// Texts draw at once in a fallback face and change to Open Sans when it arrives (the browser's
// default hides them until then). The files are not preloaded: on a slow link they would hold back
// the scripts.
const swap = (asset: number) => ({ uri: asset, display: FontDisplay.SWAP });
const fonts = {
  'OpenSans-Regular': swap(OpenSans_400Regular),
  'OpenSans-Light': swap(OpenSans_300Light),
  'OpenSans-SemiBold': swap(OpenSans_600SemiBold),
  'OpenSans-Bold': swap(OpenSans_700Bold),
};

// A deep link's page holds Home's frame unshown: it goes before anything is drawn.
dropUnshownFrame();

const NoticeHost = lazyComponent(
  () => import('@/components/NoticeHost'),
  Platform.OS === 'web' ? null : () => require('@/components/NoticeHost'),
  (m) => m.NoticeHost,
);

export default function App() {
  useFonts(fonts);
  // The notice host joins just after the first frame; nothing shows a notice before it.
  const [drawn, setDrawn] = useState(false);
  // In a language other than English the first frame waits for its texts (a small file on the web).
  const [textsIn, setTextsIn] = useState(startLanguageShown);
  useEffect(() => {
    if (!textsIn) void startLanguage.then(() => setTextsIn(true));
    return followPreferredLanguages();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- once, at start
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    if (Platform.OS === 'web') preloadWhenIdle();
    else settleStartWhenIdle();
    return () => cancelAnimationFrame(frame);
  }, []);
  if (!textsIn) return null;
  return (
    <GestureRoot>
      <PhoneColumn>
        <SafeAreaProvider>
          <AppConfigProvider>
            <LoadingProvider spinner={<Loader />}>
              <TovaroSessionProvider>
                <IOSHeader />
                {/* The page's one main landmark (in the browser): the screens. */}
                <View style={styles.fill} role="main">
                  <DefaultNavigation />
                </View>
              </TovaroSessionProvider>
              {drawn ? <NoticeHost /> : null}
              <AlertHost />
            </LoadingProvider>
          </AppConfigProvider>
        </SafeAreaProvider>
      </PhoneColumn>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
