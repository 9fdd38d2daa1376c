import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { useFonts } from 'expo-font';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { AlertHost } from '../components/appAlert';
import { IOSHeader } from '../components/IOSHeader';
import { PhoneColumn } from '../components/PhoneColumn';
import { toastConfig } from '../components/toastConfig';
import { theme, ThemeProvider } from '../constants/theme';
import { AppConfigProvider } from '../context/AppConfigProvider';
import { LoadingProvider } from '../context/LoadingProvider';
import { TovaroSessionProvider } from '../context/TovaroSessionProvider';
import { DefaultNavigation } from './DefaultNavigation';

const fonts = {
  'OpenSans-Regular': OpenSans_400Regular,
  'OpenSans-Light': OpenSans_300Light,
  'OpenSans-SemiBold': OpenSans_600SemiBold,
  'OpenSans-Bold': OpenSans_700Bold,
};

export default function App() {
  useFonts(fonts);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <PhoneColumn>
      <SafeAreaProvider>
        <AppConfigProvider>
          <ThemeProvider value={theme}>
            <LoadingProvider>
              <TovaroSessionProvider>
                <IOSHeader />
                {/* The page's one main landmark (in the browser): the screens. */}
                <View style={styles.fill} role="main">
                  <DefaultNavigation />
                </View>
              </TovaroSessionProvider>
              <Toast config={toastConfig} />
              <AlertHost />
            </LoadingProvider>
          </ThemeProvider>
        </AppConfigProvider>
      </SafeAreaProvider>
      </PhoneColumn>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
