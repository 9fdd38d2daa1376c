// The notice host, in a file of its own so that it can load just after the first frame.
import Toast from 'react-native-toast-message';
import { toastConfig } from './toastConfig';

export function NoticeHost() {
  return <Toast config={toastConfig} />;
}
