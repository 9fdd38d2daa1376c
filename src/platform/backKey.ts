// The platform's back key (Android's back button and gesture). Faces: backKey.ts (phones), backKey.web.ts (Escape).
import { BackHandler } from 'react-native';

/** `handler` runs on every back key press, before the screen stack's; it returns true when it used the press. */
export function subscribeBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
