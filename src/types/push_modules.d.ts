// The parts of the push libraries that src/platform/push.native.ts uses, declared here until the
// packages are installed. Delete this file once @react-native-firebase/app,
// @react-native-firebase/messaging and expo-notifications are in node_modules: their own types
// then take over.

declare module '@react-native-firebase/app' {
  export interface FirebaseApp {
    readonly name: string;
  }
  export function getApp(name?: string): FirebaseApp;
}

/**
 * The import of FirebaseApp sits inside this block because a top-level import would turn the file
 * into a module, and each `declare module` would then augment an existing package instead of
 * declaring one that is not installed.
 */
declare module '@react-native-firebase/messaging' {
  import type { FirebaseApp } from '@react-native-firebase/app';

  // Holds types only, so nothing of it exists at run time. Its interfaces need no `export`:
  // members of an ambient namespace are exported anyway, which lets the aliases below reach them.
  export namespace FirebaseMessagingTypes {
    interface Notification {
      title?: string;
      body?: string;
      android?: {
        link?: string;
        clickAction?: string;
      };
    }
    interface RemoteMessage {
      messageId?: string;
      /**
       * A value may be an object as well as a string, so narrow it before using it as text.
       */
      data?: { [key: string]: string | object };
      /**
       * Absent on a data-only message, so a listener cannot count on a title or body.
       */
      notification?: Notification;
    }
    interface Module {
      readonly app: FirebaseApp;
    }
  }

  type Messaging = FirebaseMessagingTypes.Module;
  type RemoteMessage = FirebaseMessagingTypes.RemoteMessage;

  export function getMessaging(app?: FirebaseApp): Messaging;
  export function getToken(messaging: Messaging): Promise<string>;
  export function onMessage(
    messaging: Messaging,
    listener: (message: RemoteMessage) => unknown,
  ): () => void;
  // Covers a tap that brings a running app back from the background; a tap that starts the app
  // from closed arrives through `getInitialNotification` instead, so handling both needs both.
  export function onNotificationOpenedApp(
    messaging: Messaging,
    listener: (message: RemoteMessage) => unknown,
  ): () => void;
  export function getInitialNotification(messaging: Messaging): Promise<RemoteMessage | null>;
  // Returns no unsubscribe function, unlike the two listeners above. The handler must return a
  // promise, which tells the library when the background work is over.
  export function setBackgroundMessageHandler(
    messaging: Messaging,
    handler: (message: RemoteMessage) => Promise<unknown>,
  ): void;
}

declare module 'expo-notifications' {
  // These numbers are the package's own scale, not Android's, where DEFAULT is 3 rather than 5.
  // Pass the members, never raw platform values.
  export enum AndroidImportance {
    UNKNOWN = 0,
    UNSPECIFIED = 1,
    NONE = 2,
    MIN = 3,
    LOW = 4,
    DEFAULT = 5,
    HIGH = 6,
    MAX = 7,
  }
  export enum AndroidNotificationPriority {
    MIN = 'min',
    LOW = 'low',
    DEFAULT = 'default',
    HIGH = 'high',
    MAX = 'max',
  }
  export interface NotificationContentInput {
    title?: string | null;
    body?: string | null;
    data?: Record<string, unknown>;
    priority?: string;
    autoDismiss?: boolean;
  }
  export interface NotificationRequest {
    identifier: string;
    content: { title: string | null; body: string | null; data: Record<string, unknown> };
  }
  export interface NotificationResponse {
    notification: { request: NotificationRequest };
    actionIdentifier: string;
  }
  export interface EventSubscription {
    remove(): void;
  }
  export interface NotificationBehavior {
    shouldShowAlert?: boolean;
    shouldShowBanner: boolean;
    shouldShowList: boolean;
    shouldPlaySound: boolean;
    shouldSetBadge: boolean;
  }
  export interface NotificationChannelInput {
    name: string | null;
    importance: AndroidImportance;
    description?: string | null;
    enableLights?: boolean;
    enableVibrate?: boolean;
    showBadge?: boolean;
  }
  export function getLastNotificationResponseAsync(): Promise<NotificationResponse | null>;
  // Passing null removes the handler.
  export function setNotificationHandler(
    handler: { handleNotification: () => Promise<NotificationBehavior> } | null,
  ): void;
  export function addNotificationResponseReceivedListener(
    listener: (response: NotificationResponse) => void,
  ): EventSubscription;
  export function setNotificationChannelAsync(
    channelId: string,
    channel: NotificationChannelInput,
  ): Promise<unknown>;
  export function scheduleNotificationAsync(request: {
    identifier?: string;
    content: NotificationContentInput;
    /**
     * Neither form carries a time: null and a bare channel both deliver at once, the latter
     * through the named Android channel.
     */
    trigger: { channelId: string } | null;
  }): Promise<string>;
  export function dismissAllNotificationsAsync(): Promise<void>;
}
