/*
 * Checks how build settings are read, trimmed and reported when missing. Each reader gets a plain
 * object as its source, so the tests leave process.env alone. The shop's three settings are
 * required together, others throw only when their own reader is called, and missingSettings lists
 * the names a feature lacks without throwing.
 */
import {
  defaultAvatarUrl,
  type Feature,
  missingSettings,
  MissingSettingError,
  notificationChannelId,
  readSettings,
  stripePublishableKey,
} from './config';

/**
 * The three settings readSettings() requires; tests spread it and override one name at a time.
 */
const complete = {
  EXPO_PUBLIC_STORE_URL: 'https://shop.example.com/',
  EXPO_PUBLIC_CONSUMER_KEY: 'ck_1',
  EXPO_PUBLIC_CONSUMER_SECRET: 'cs_1',
};

describe('readSettings', () => {
  // Every trailing slash goes, even two, while a path such as /store stays.
  it.each([
    ['https://shop.example.com/', 'https://shop.example.com'],
    ['https://shop.example.com//', 'https://shop.example.com'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['https://shop.example.com/store/', 'https://shop.example.com/store'],
  ])('trims the trailing "/" of %s', (url, expected) => {
    expect(readSettings({ ...complete, EXPO_PUBLIC_STORE_URL: url }).storeUrl).toBe(expected);
  });

  it.each(['EXPO_PUBLIC_STORE_URL', 'EXPO_PUBLIC_CONSUMER_KEY', 'EXPO_PUBLIC_CONSUMER_SECRET'])(
    'names the missing %s',
    (name) => {
      // Two spaces: a blank value counts as missing, just like an unset one.
      const source = { ...complete, [name]: '  ' };
      expect(() => readSettings(source)).toThrow(MissingSettingError);
      // Given a string, toThrow looks for it in the message, so the error must name the variable.
      expect(() => readSettings(source)).toThrow(name);
    },
  );
});

describe('settings read when their feature needs them', () => {
  it.each([
    ['EXPO_PUBLIC_NOTIFICATION_CHANNEL_ID', notificationChannelId],
    ['EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY', stripePublishableKey],
  ])('%s is given back, and named when missing', (name, read) => {
    // Surrounding spaces are trimmed from the value.
    expect(read({ [name]: ' value ' })).toBe('value');
    expect(() => read({})).toThrow(MissingSettingError);
    expect(() => read({ [name]: '' })).toThrow(name);
  });
});

describe('settings a feature needs', () => {
  it('the avatar is optional: unset or blank gives none', () => {
    // Gives null where the required readers throw.
    expect(defaultAvatarUrl({})).toBeNull();
    expect(defaultAvatarUrl({ EXPO_PUBLIC_DEFAULT_AVATAR_URL: ' ' })).toBeNull();
    expect(defaultAvatarUrl({ EXPO_PUBLIC_DEFAULT_AVATAR_URL: ' https://a.test/a.png ' })).toBe(
      'https://a.test/a.png',
    );
  });

  // Each row is a feature, whether the build is for the web, and the names it lacks. The names are
  // compared in order, so a row must list them as missingSettings() does.
  it.each<[Feature, boolean, string[]]>([
    ['razorpay', false, ['EXPO_PUBLIC_RAZORPAY_KEY_ID']],
    ['feedback', false, ['EXPO_PUBLIC_FEEDBACK_EMAIL']],
    ['terms', false, ['EXPO_PUBLIC_TERMS_URL']],
    ['rateUs', false, ['EXPO_PUBLIC_ANDROID_APP_ID', 'EXPO_PUBLIC_IOS_APP_STORE_ID']],
    [
      'paypal',
      false,
      [
        'EXPO_PUBLIC_PAYMENT_ENDPOINT_URL',
        'EXPO_PUBLIC_PAYPAL_RETURN_URL',
        'EXPO_PUBLIC_PAYPAL_CANCEL_URL',
      ],
    ],
    [
      'card',
      true,
      [
        'EXPO_PUBLIC_PAYMENT_ENDPOINT_URL',
        'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY',
        'EXPO_PUBLIC_MERCHANT_NAME',
        'EXPO_PUBLIC_STRIPE_API_URL',
      ],
    ],
  ])('%s (web %s) names what a build with only the shop settings lacks', (feature, web, names) => {
    expect(missingSettings(feature, { web, source: complete })).toEqual(names);
    // Any text that is not blank fills a setting: for 'terms' this gives { EXPO_PUBLIC_TERMS_URL:
    // 'x' }, and nothing is missing although 'x' is no URL.
    const all = Object.fromEntries(names.map((name) => [name, 'x']));
    expect(missingSettings(feature, { web, source: { ...complete, ...all } })).toEqual([]);
  });
});
