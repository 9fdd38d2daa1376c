// Phones: notifications raised by the app over expo-notifications, shown as they come, also while
// the app is open.
import type * as NotificationsModule from 'expo-notifications';
import { AppState, Platform } from 'react-native';
import type { LocalNotifier, NoticePermission } from './localNotify';
import { log } from './logger';

type Notifications = typeof NotificationsModule;

/** Marks the app's own notifications in their data, so that they are shown while the app is open. */
export const LOCAL_NOTICE_KIND = 'parcel';
const CHANNEL = 'parcels';

let loaded: Notifications | null = null;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, as push registration does
const notifications = (): Notifications => (loaded ??= require('expo-notifications') as Notifications);

/** Whether a notification is one the app raised itself. */
export function isLocalNotice(notification: unknown): boolean {
  const data = (notification as { request?: { content?: { data?: unknown } } } | null)?.request?.content?.data;
  return typeof data === 'object' && data !== null && (data as { kind?: unknown }).kind === LOCAL_NOTICE_KIND;
}

let channelFor: string | null = null;

async function channel(name: string): Promise<void> {
  if (Platform.OS !== 'android' || channelFor === name) return;
  await notifications().setNotificationChannelAsync(CHANNEL, { name, importance: notifications().AndroidImportance.DEFAULT });
  channelFor = name;
}

const dataOf = (response: NotificationsModule.NotificationResponse | null | undefined): unknown =>
  response?.notification?.request?.content?.data ?? null;

// The launch notification's identity once taken: a container mounted again does not open it twice.
let launchTaken: string | null = null;

export const localNotifier: LocalNotifier = {
  available: Platform.OS === 'android' || Platform.OS === 'ios',
  tellsInApp: false,

  async permission(): Promise<NoticePermission> {
    try {
      const res = await notifications().getPermissionsAsync();
      return res.granted ? 'granted' : res.canAskAgain === false ? 'denied' : 'undetermined';
    } catch (e) {
      log.warn('could not read the notification permission', e);
      return 'denied';
    }
  },

  async askPermission() {
    try {
      const res = await notifications().requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
      return res.granted;
    } catch (e) {
      log.warn('notification permission request failed', e);
      return false;
    }
  },

  async show({ title, body, url, tag, channelName }) {
    try {
      await channel(channelName);
      await notifications().scheduleNotificationAsync({
        identifier: tag,
        content: { title, body, data: { kind: LOCAL_NOTICE_KIND, url } },
        trigger: Platform.OS === 'android' ? { channelId: CHANNEL } : null,
      });
      return true;
    } catch (e) {
      log.warn('could not raise a notification', e);
      return false;
    }
  },

  visible: () => AppState.currentState === 'active',

  onOpen(handler) {
    try {
      const sub = notifications().addNotificationResponseReceivedListener((response) => handler(dataOf(response)));
      return () => sub.remove();
    } catch (e) {
      log.warn('could not follow notification taps', e);
      return () => {};
    }
  },

  launchData() {
    try {
      const response = notifications().getLastNotificationResponse();
      const n = response?.notification;
      const id = n ? `${String(n.request?.identifier)}@${String(n.date)}` : null;
      if (id === null || id === launchTaken) return null;
      launchTaken = id;
      return dataOf(response);
    } catch (e) {
      log.warn('could not read the launch notification', e);
      return null;
    }
  },
};
