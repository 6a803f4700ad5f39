// What the app reads of a push message and what it shows as a local notification; shared by the
// device layer (push.native.ts) and the portable layer (push.ts).

/** The notification part of a push message. */
export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
  /** The Android part: present on Android devices. */
  android?: {
    link?: string | null;
    clickAction?: string | null;
  } | null;
}

/** A push message as the messaging client hands it over. */
export interface PushMessage {
  notification?: PushNotificationPart | null;
  data?: { readonly [key: string]: string | object } | null;
}

/** The Android channel a local notification is shown on. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: 'max';
  priority: 'high';
}

/** A local notification to show. */
export interface LocalNotification {
  id: number;
  title: string | null;
  body: string;
  /** JSON text handed back when the notification is tapped. */
  payload: string;
  channel: NotificationChannelSpec;
}

export interface LocalNotificationOptions {
  /** The Android small icon resource. */
  androidSmallIcon: string;
  /** A tap on a notification while the app runs. */
  onTap(payload: string | null): void;
  /** A tap that starts the app in the background. */
  onBackgroundTap(payload: string | null): void;
}

export interface ForegroundPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushMessageHandler = (message: PushMessage) => Promise<void>;

/** What is told of each message that arrives or is opened. */
export type PushListener = (message: PushMessage) => unknown;
