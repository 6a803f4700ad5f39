// Set-up of the messaging client: foreground messages and background messages are shown as one
// local notification (id 1), which replaces whatever the app showed before.
import { notificationChannelId } from '../config';
import {
  cancelAllNotifications,
  getInitialMessage,
  getToken,
  initializeMessaging,
  onMessage,
  onMessageOpenedApp,
  setBackgroundMessageHandler,
  setForegroundPresentationOptions,
  showNotification,
} from '../platform/push';
import type { LocalNotification, PushMessage } from '../platform/push_types';
import { recoverWith } from '../state/faults';

/** The id of the one notification the app shows. */
export const NOTIFICATION_ID = 1;
export const NOTIFICATION_CHANNEL_NAME = 'big text channel name';
export const NOTIFICATION_CHANNEL_DESCRIPTION = 'big text channel description';

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The payload text: "link" and "action" of the Android part, "storyId" from the data. */
export function notificationPayload(message: PushMessage): string {
  const android = message.notification?.android;
  return JSON.stringify({
    link: android?.link ?? null,
    action: android?.clickAction ?? null,
    storyId: message.data?.story_id ?? null,
  });
}

/**
 * Shows the message as the app's local notification. A message without a notification part, an
 * Android part or a body shows nothing.
 */
export async function _showNotification(message: PushMessage): Promise<void> {
  const notification = message.notification;
  const body = notification?.body;
  if (!notification?.android || body === null || body === undefined) return;
  const shown: LocalNotification = {
    id: NOTIFICATION_ID,
    title: notification.title ?? null,
    body,
    payload: notificationPayload(message),
    channel: {
      id: notificationChannelId(),
      name: NOTIFICATION_CHANNEL_NAME,
      description: NOTIFICATION_CHANNEL_DESCRIPTION,
      importance: 'max',
      priority: 'high',
    },
  };
  await showNotification(shown);
}

/** Replaces what is shown by the message: cancels every notification, then shows this one. */
async function replaceShown(message: PushMessage): Promise<void> {
  await nextTurn();
  cancelAllNotifications().catch((error: unknown) =>
    recoverWith('Clearing the notifications failed', error, undefined),
  );
  await _showNotification(message);
}

/** The messaging client's handler for messages that arrive while the app is in the background. */
export async function backgroundHandler(message: PushMessage): Promise<void> {
  await initializeMessaging();
  await replaceShown(message);
}

let unsubscribeForeground: (() => void) | null = null;
let unsubscribeOpened: (() => void) | null = null;

export class FirebaseInit {
  /**
   * Prepares the messaging client. Safe to run again: the message listeners are added once, so a
   * message is shown once however often the home page set push up.
   */
  static async init(): Promise<void> {
    await initializeMessaging();
    await setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    setBackgroundMessageHandler(backgroundHandler);
    // The token is neither kept nor sent anywhere.
    await getToken();
    unsubscribeForeground ??= onMessage((message) =>
      replaceShown(message).catch((error: unknown) =>
        recoverWith('A push message could not be shown', error, undefined),
      ),
    );
    unsubscribeOpened ??= onMessageOpenedApp(() => {});
    await getInitialMessage();
  }

  /** Removes the message listeners (tests start from a fresh messaging client). */
  static resetForTesting(): void {
    unsubscribeForeground?.();
    unsubscribeOpened?.();
    unsubscribeForeground = null;
    unsubscribeOpened = null;
  }
}

/**
 * Registers the background handler at the entry of the bundle, where the messaging client looks
 * for it when it starts the app in the background to deliver a message.
 */
export function registerBackgroundMessageHandler(): void {
  setBackgroundMessageHandler(backgroundHandler);
}
