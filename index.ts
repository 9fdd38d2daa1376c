import './src/app/gestures';
import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';
import App from './src/app/App';
import { APP_NAME } from './src/constants/identity';
import { defineParcelTask } from './src/app/parcelNotices';
import { initRegisterFCM } from './src/notifications/registerFCM';
import { keepSplash } from './src/platform/splash';

keepSplash();
initRegisterFCM();
// Phones: the system may start the script only to run the background checks.
defineParcelTask();

AppRegistry.registerComponent(APP_NAME, () => App);
if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  // react-native-web mounts into the element itself; React Native's types know only phone root tags.
  if (rootTag) AppRegistry.runApplication(APP_NAME, { rootTag } as unknown as Parameters<typeof AppRegistry.runApplication>[1]);
} else {
  // Expo Go and development builds start the component registered as "main".
  registerRootComponent(App);
}
