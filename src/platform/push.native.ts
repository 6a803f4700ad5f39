// Device push layer: Firebase Cloud Messaging (@react-native-firebase/messaging) for messages,
// expo-notifications for the local notifications they are shown as.
import { getApp } from '@react-native-firebase/app';
import {
  type RemoteMessage,
  getInitialNotification,
  getMessaging,
  getToken as getMessagingToken,
  onMessage as onForegroundMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler as setMessagingBackgroundHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import type {
  ForegroundPresentationOptions,
  LocalNotification,
  LocalNotificationOptions,
  PushMessage,
  PushMessageHandler,
  PushListener,
} from './push_types';
import { recoverWith } from '../state/faults';

type Listener = PushListener;

function toPushMessage(message: RemoteMessage): PushMessage {
  return { notification: message.notification ?? null, data: message.data ?? null };
}

// The tray's calls run one after another, so a dismissal started before a show never lands
// after it.
let trayQueue: Promise<unknown> = Promise.resolve();
function inTrayOrder<T>(operation: () => Promise<T>): Promise<T> {
  const result = trayQueue.then(operation, operation);
  // The caller gets the operation's failure; the queue only waits for its end.
  trayQueue = result.catch((error: unknown) => recoverWith('A tray call failed', error, undefined));
  return result;
}

function payloadOf(response: Notifications.NotificationResponse): string | null {
  const payload = response.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : null;
}

// Local notifications.

export async function getNotificationLaunchDetails(): Promise<{ didLaunchApp: boolean }> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return { didLaunchApp: response !== null };
}

let responseSubscription: Notifications.EventSubscription | null = null;

/**
 * Lets local notifications show while the app is in the foreground and routes taps to the
 * handlers. The small icon comes from the app config (the expo-notifications plugin's "icon").
 */
export async function initializeLocalNotifications(
  options: LocalNotificationOptions,
): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
  responseSubscription?.remove();
  responseSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const payload = payloadOf(response);
    if (AppState.currentState === 'active') options.onTap(payload);
    else options.onBackgroundTap(payload);
  });
}

export function cancelAllNotifications(): Promise<void> {
  return inTrayOrder(() => Notifications.dismissAllNotificationsAsync());
}

/** Shows the notification on its channel; one with the id of a shown one replaces it. */
export function showNotification(notification: LocalNotification): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  return inTrayOrder(async () => {
    const { channel } = notification;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.MAX,
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
    });
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: { channelId: channel.id },
    });
  });
}

// Messaging.

/** The default Firebase app, set up natively from the build's google-services.json. */
export async function initializeMessaging(): Promise<void> {
  getApp();
}

/** Foreground presentation of push notifications is an iOS setting; Android has none. */
export async function setForegroundPresentationOptions(
  _options: ForegroundPresentationOptions,
): Promise<void> {}

export function setBackgroundMessageHandler(handler: PushMessageHandler): void {
  setMessagingBackgroundHandler(getMessaging(), (message) => handler(toPushMessage(message)));
}

export async function getToken(): Promise<string | null> {
  return getMessagingToken(getMessaging());
}

export function onMessage(listener: Listener): () => void {
  return onForegroundMessage(getMessaging(), (message) => listener(toPushMessage(message)));
}

export function onMessageOpenedApp(listener: Listener): () => void {
  return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
}

export async function getInitialMessage(): Promise<PushMessage | null> {
  const message = await getInitialNotification(getMessaging());
  return message === null ? null : toPushMessage(message);
}

// Fails to compile when this layer and the portable one offer different calls.
void ({
  getNotificationLaunchDetails,
  initializeLocalNotifications,
  cancelAllNotifications,
  showNotification,
  initializeMessaging,
  setForegroundPresentationOptions,
  setBackgroundMessageHandler,
  getToken,
  onMessage,
  onMessageOpenedApp,
  getInitialMessage,
} satisfies Omit<typeof import('./push'), 'pushTesting'>);
