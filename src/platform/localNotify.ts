// Notifications the app raises itself. Faces: localNotifyModule.ts (phones, over expo-notifications)
// and localNotifyModule.web.ts (the browser's Notification).

export interface LocalNotice {
  title: string;
  body: string;
  /** What a tap opens: one of the app's own links. */
  url: string;
  /** A second notice with the same tag replaces the first. */
  tag: string;
  /** Android's channel name, in the language shown. */
  channelName: string;
}

export type NoticePermission = 'granted' | 'denied' | 'undetermined';

export interface LocalNotifier {
  readonly available: boolean;
  /**
   * Whether a refused permission still lets the app tell (in the page, while it is shown): the
   * browser's. On phones a refusal means nothing can be told.
   */
  readonly tellsInApp: boolean;
  permission(): Promise<NoticePermission>;
  /** Asks for permission to show notifications; true when granted. */
  askPermission(): Promise<boolean>;
  /** Shows a notice now; false when it could not be shown (no permission, no facility). */
  show(notice: LocalNotice): Promise<boolean>;
  /** Whether the app is on screen now. */
  visible(): boolean;
  /** Each tap on a notification (the app's own or a pushed one), with the notification's data. */
  onOpen(handler: (data: unknown) => void): () => void;
  /** The data of the notification whose tap started the app, once; null for none. */
  launchData(): unknown;
}
