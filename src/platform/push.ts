// Portable push layer (web build, Node, tests): an in-memory messaging client into which a test
// delivers messages, and an in-memory notification tray that records what is shown.
import type {
  ForegroundPresentationOptions,
  LocalNotification,
  LocalNotificationOptions,
  PushMessage,
  PushMessageHandler,
  PushListener,
} from './push_types';

type Listener = PushListener;

const state = {
  tray: new Map<number, LocalNotification>(),
  shownLog: [] as LocalNotification[],
  foreground: new Set<Listener>(),
  opened: new Set<Listener>(),
  backgroundHandler: null as PushMessageHandler | null,
  localOptions: null as LocalNotificationOptions | null,
  presentation: null as ForegroundPresentationOptions | null,
  initialMessage: null as PushMessage | null,
};

function subscribe(listeners: Set<Listener>, listener: Listener): () => void {
  // A wrapper per subscription, so that one function subscribed twice counts twice.
  const entry: Listener = (message) => listener(message);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

// Local notifications.

/** Whether a notification launched the app; in this layer never. */
export async function getNotificationLaunchDetails(): Promise<{ didLaunchApp: boolean }> {
  return { didLaunchApp: false };
}

export async function initializeLocalNotifications(
  options: LocalNotificationOptions,
): Promise<void> {
  state.localOptions = options;
}

export async function cancelAllNotifications(): Promise<void> {
  state.tray.clear();
}

/** Shows the notification; one with the id of a shown one replaces it. */
export async function showNotification(notification: LocalNotification): Promise<void> {
  state.tray.set(notification.id, notification);
  state.shownLog.push(notification);
}

// Messaging.

export async function initializeMessaging(): Promise<void> {}

export async function setForegroundPresentationOptions(
  options: ForegroundPresentationOptions,
): Promise<void> {
  state.presentation = options;
}

export function setBackgroundMessageHandler(handler: PushMessageHandler): void {
  state.backgroundHandler = handler;
}

/** The device token; this layer has none. */
export async function getToken(): Promise<string | null> {
  return null;
}

/** Listens to messages that arrive while the app is in the foreground. */
export function onMessage(listener: Listener): () => void {
  return subscribe(state.foreground, listener);
}

/** Listens to messages whose notification brought the app to the front. */
export function onMessageOpenedApp(listener: Listener): () => void {
  return subscribe(state.opened, listener);
}

/** The message whose notification started the app, if any. */
export async function getInitialMessage(): Promise<PushMessage | null> {
  return state.initialMessage;
}

/** Test controls of the portable layer. */
export const pushTesting = {
  /** Delivers a foreground message; completes when every listener's work has completed. */
  async deliver(message: PushMessage): Promise<void> {
    await Promise.all([...state.foreground].map((listener) => listener(message)));
  },
  /** Delivers a message to the background handler, as the messaging client does in background. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    if (state.backgroundHandler === null) throw new Error('No background message handler is set');
    await state.backgroundHandler(message);
  },
  /** The notifications on screen now, by id order of showing. */
  shown(): LocalNotification[] {
    return [...state.tray.values()];
  },
  /** Every notification shown since the last reset, cancelled ones included. */
  shownLog(): LocalNotification[] {
    return [...state.shownLog];
  },
  foregroundListenerCount(): number {
    return state.foreground.size;
  },
  openedListenerCount(): number {
    return state.opened.size;
  },
  backgroundHandler(): PushMessageHandler | null {
    return state.backgroundHandler;
  },
  localOptions(): LocalNotificationOptions | null {
    return state.localOptions;
  },
  presentationOptions(): ForegroundPresentationOptions | null {
    return state.presentation;
  },
  setInitialMessage(message: PushMessage | null): void {
    state.initialMessage = message;
  },
  reset(): void {
    state.tray.clear();
    state.shownLog = [];
    state.foreground.clear();
    state.opened.clear();
    state.backgroundHandler = null;
    state.localOptions = null;
    state.presentation = null;
    state.initialMessage = null;
  },
};
