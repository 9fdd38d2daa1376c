// Phones: push registration over expo-notifications. The device token is the
// native one (FCM on Android, APNS on iOS).
import { isRunningInExpoGo } from 'expo';
import type * as NotificationsModule from 'expo-notifications';
import { Platform } from 'react-native';
import { isLocalNotice } from './localNotifyModule';
import { log } from './logger';
import type { PushFacility, PushToken } from './push';

type Notifications = typeof NotificationsModule;

// Remote push was removed from Expo Go on Android; the app must still run there.
const available = !(Platform.OS === 'android' && isRunningInExpoGo());

let loaded: Notifications | null = null;

/** Loaded on first use, so that a module that fails to start cannot stop the app. */
function notifications(): Notifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-notifications') as Notifications;
  return loaded;
}

const showNothing: NotificationsModule.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

/** The app's own notifications (a parcel moved) show while the app is open too. */
const showOwn: NotificationsModule.NotificationBehavior = { ...showNothing, shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true };

function tokenOf(token: NotificationsModule.DevicePushToken): PushToken {
  return { type: Platform.OS === 'ios' ? 'apns' : 'fcm', data: String(token.data) };
}

export const push: PushFacility = {
  available,

  async requestPermissions() {
    try {
      const res = await notifications().requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      return res.granted;
    } catch (e) {
      log.warn('push permission request failed', e);
      return false;
    }
  },

  register(onToken, onError) {
    try {
      const n = notifications();
      // Later token changes arrive here; the first token comes from the request below.
      n.addPushTokenListener((token) => onToken(tokenOf(token)));
      n.getDevicePushTokenAsync().then((token) => onToken(tokenOf(token)), onError);
    } catch (e) {
      onError(e);
    }
  },

  onNotification(handler) {
    try {
      const n = notifications();
      n.setNotificationHandler({
        handleNotification: async (notification) => {
          handler(notification);
          return isLocalNotice(notification) ? showOwn : showNothing;
        },
      });
      // A notification that launched the app.
      n.getLastNotificationResponseAsync().then(
        (response) => {
          if (response) handler(response.notification);
        },
        (e: unknown) => log.warn('could not read the launch notification', e),
      );
    } catch (e) {
      log.warn('could not set the notification handler', e);
    }
  },
};
