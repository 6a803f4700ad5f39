// Set-up of the local-notification service that push messages are shown through.
import { getNotificationLaunchDetails, initializeLocalNotifications } from '../platform/push';

/** The Android small icon of the notifications. */
export const NOTIFICATION_SMALL_ICON = '@mipmap/ic_launcher';

export class NotificationInit {
  /** Prepares the service; tapping a notification only brings the app to the front. */
  static async init(): Promise<void> {
    // Whether a notification launched the app is asked for, but the app does nothing with it.
    await getNotificationLaunchDetails();
    await initializeLocalNotifications({
      androidSmallIcon: NOTIFICATION_SMALL_ICON,
      onTap: () => {},
      onBackgroundTap: () => {},
    });
  }
}
