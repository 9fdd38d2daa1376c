// One-line notices at the bottom of the screen.
import Toast from 'react-native-toast-message';

export function showNotice(text1: string) {
  Toast.show({ type: 'info', text1, position: 'bottom' });
}

export function hideNotice() {
  Toast.hide();
}
