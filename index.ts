import './src/app/gestures';
import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';
import App from './src/app/App';
import { APP_NAME } from './src/app/identity';
import { initRegisterFCM } from './src/notifications/registerFCM';
import { keepSplash } from './src/platform/splash';

keepSplash();
initRegisterFCM();

AppRegistry.registerComponent(APP_NAME, () => App);
if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
} else {
  // Expo Go and development builds start the component registered as "main".
  registerRootComponent(App);
}
