// The notice host, in a file of its own so that it can load just after the first frame.
import { useEffect } from 'react';
import Toast from 'react-native-toast-message';
import { noticeHostDrawn } from '@/ui/notice';
import { toastConfig } from './toastConfig';

export function NoticeHost() {
  useEffect(noticeHostDrawn, []);
  return <Toast config={toastConfig} />;
}
