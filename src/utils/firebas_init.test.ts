/*
 * Drives the push set-up against the push layer's testing hooks: messages are delivered by hand,
 * and the tests read back which notifications stand and which were ever shown. The listeners live
 * in module state of the set-up code and the notifications in the push layer, so both are reset
 * before each test. Foreground tests must run `homeSetUp` before delivering, because that is what
 * adds the listener; the background test registers its handler instead.
 */
import type { PushMessage } from '../platform/push_types';

/**
 * These `typeof import` types are erased at compile time, so naming the modules here does not load
 * them before `beforeAll` has set the variable.
 */
type PushLayer = typeof import('../platform/push');
type Firebase = typeof import('./firebas_init');
type Local = typeof import('./notification_init');

let push: PushLayer;
let firebase: Firebase;
let local: Local;

// The settings are read when the config module loads, so the modules load after the setting.
beforeAll(() => {
  process.env.EXPO_PUBLIC_NOTIFICATION_CHANNEL_ID = 'storefront_push';
  push = jest.requireActual<PushLayer>('../platform/push');
  firebase = jest.requireActual<Firebase>('./firebas_init');
  local = jest.requireActual<Local>('./notification_init');
});

beforeEach(() => {
  // This drops the stored unsubscribe functions. If they stayed, the `??=` in `init` would add no
  // listener to the freshly reset push layer, and delivered messages would reach nobody.
  firebase.FirebaseInit.resetForTesting();
  push.pushTesting.reset();
});

/** What the home page runs each time it is created. */
async function homeSetUp(): Promise<void> {
  await local.NotificationInit.init();
  await firebase.FirebaseInit.init();
}

/**
 * The Android part is present even with no link or click action, so the cases that need it absent
 * write their message out by hand.
 */
function message(
  title: string | null,
  body: string | null,
  extra: { link?: string; clickAction?: string; data?: Record<string, string> } = {},
): PushMessage {
  return {
    notification: {
      title,
      body,
      android: { link: extra.link, clickAction: extra.clickAction },
    },
    data: extra.data ?? {},
  };
}

describe('push set-up and foreground messages', () => {
  it('two messages in a row leave one notification, id 1, with the second one', async () => {
    await homeSetUp();
    await push.pushTesting.deliver(message('First', 'one'));
    await push.pushTesting.deliver(message('Second', 'two'));
    const shown = push.pushTesting.shown();
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ id: 1, title: 'Second', body: 'two' });
  });

  it('shows on the channel of the setting', async () => {
    await homeSetUp();
    await push.pushTesting.deliver(message('Sale', 'Today only'));
    expect(push.pushTesting.shown()[0].channel).toEqual({
      id: 'storefront_push',
      name: 'big text channel name',
      description: 'big text channel description',
      importance: 'max',
      priority: 'high',
    });
  });

  it.each<[string, PushMessage, string]>([
    ['absent values as null', message('t', 'b'), '{"link":null,"action":null,"storyId":null}'],
    [
      'link, click action and story id in this order',
      message('t', 'b', {
        link: 'https://shop.example/p/1',
        clickAction: 'OPEN',
        data: { story_id: '42' },
      }),
      '{"link":"https://shop.example/p/1","action":"OPEN","storyId":"42"}',
    ],
  ])('writes the payload with %s', async (_, pushed, payload) => {
    // The payload is compared as raw text, so the key order counts, and so do the nulls:
    // `JSON.stringify` would drop a key whose value is undefined.
    await homeSetUp();
    await push.pushTesting.deliver(pushed);
    expect(push.pushTesting.shown()[0].payload).toBe(payload);
  });

  it('leaves a missing title absent', async () => {
    await homeSetUp();
    await push.pushTesting.deliver(message(null, 'no title'));
    expect(push.pushTesting.shown()[0]).toMatchObject({ title: null, body: 'no title' });
  });

  it.each<[string, PushMessage]>([
    ['no notification part', { data: { story_id: '1' } }],
    ['no Android part', { notification: { title: 't', body: 'b' } }],
    ['no body', message('t', null)],
  ])('a message with %s only cancels what was shown', async (_, pushed) => {
    await homeSetUp();
    await push.pushTesting.deliver(message('Earlier', 'shown'));
    await push.pushTesting.deliver(pushed);
    // Cancelling comes before the check for a showable message, so the earlier notification goes
    // although nothing takes its place. The log still holds that one, which proves the second
    // message was not shown and then removed.
    expect(push.pushTesting.shown()).toEqual([]);
    expect(push.pushTesting.shownLog()).toHaveLength(1);
  });

  it('two home set-ups and one message give one notification', async () => {
    await homeSetUp();
    await homeSetUp();
    expect(push.pushTesting.foregroundListenerCount()).toBe(1);
    expect(push.pushTesting.openedListenerCount()).toBe(1);
    await push.pushTesting.deliver(message('Once', 'only'));
    // Showing twice under id 1 could still leave a single notification standing, so the log is
    // what would reveal a doubled listener.
    expect(push.pushTesting.shownLog()).toHaveLength(1);
    expect(push.pushTesting.shown()).toHaveLength(1);
  });

  it('prepares the services as the app needs them', async () => {
    await homeSetUp();
    expect(push.pushTesting.localOptions()?.androidSmallIcon).toBe('@mipmap/ic_launcher');
    expect(push.pushTesting.presentationOptions()).toEqual({
      alert: true,
      badge: true,
      sound: true,
    });
    expect(push.pushTesting.backgroundHandler()).toBe(firebase.backgroundHandler);
  });
});

describe('background messages', () => {
  it('the background handler cancels and shows, as in the foreground', async () => {
    // No home set-up runs here: `backgroundHandler` initializes messaging itself before it
    // replaces what is shown.
    firebase.registerBackgroundMessageHandler();
    await push.pushTesting.deliverInBackground(message('First', 'one'));
    await push.pushTesting.deliverInBackground(
      message('Second', 'two', { data: { story_id: '7' } }),
    );
    const shown = push.pushTesting.shown();
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      id: 1,
      title: 'Second',
      payload: '{"link":null,"action":null,"storyId":"7"}',
    });
  });
});

describe('the channel setting', () => {
  it('names the missing variable', async () => {
    const { notificationChannelId, MissingSettingError } =
      jest.requireActual<typeof import('../config')>('../config');
    // An explicit empty object is passed because `beforeAll` has put the variable into
    // `process.env`.
    expect(() => notificationChannelId({})).toThrow(MissingSettingError);
    expect(() => notificationChannelId({})).toThrow('EXPO_PUBLIC_NOTIFICATION_CHANNEL_ID');
    expect(notificationChannelId({ EXPO_PUBLIC_NOTIFICATION_CHANNEL_ID: ' push ' })).toBe('push');
  });
});
