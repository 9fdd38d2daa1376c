// Push registration facility. Faces: pushModule.ts (phones, over expo-notifications)
// and pushModule.web.ts (unavailable).

export interface PushToken {
  /** "fcm" on Android, "apns" on iOS. */
  type: 'fcm' | 'apns';
  data: string;
}

export interface PushFacility {
  readonly available: boolean;
  /** Asks for alert, badge and sound permission. */
  requestPermissions(): Promise<boolean>;
  /** Registers for remote notifications; the token arrives through `onToken`. */
  register(onToken: (token: PushToken) => void, onError: (error: unknown) => void): void;
  /** Receives incoming notifications; the handler decides what is shown. */
  onNotification(handler: (notification: unknown) => void): void;
}
