// The app's one import point for this icon family: screens import it from here.
export { default } from '@expo/vector-icons/MaterialIcons';
