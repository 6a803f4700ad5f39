import {
  MissingSettingError,
  notificationChannelId,
  readSettings,
  stripePublishableKey,
} from './config';

const complete = {
  EXPO_PUBLIC_STORE_URL: 'https://shop.example.com/',
  EXPO_PUBLIC_CONSUMER_KEY: 'ck_1',
  EXPO_PUBLIC_CONSUMER_SECRET: 'cs_1',
};

describe('readSettings', () => {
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
      const source = { ...complete, [name]: '  ' };
      expect(() => readSettings(source)).toThrow(MissingSettingError);
      expect(() => readSettings(source)).toThrow(name);
    },
  );
});

describe('settings read when their feature needs them', () => {
  it.each([
    ['EXPO_PUBLIC_NOTIFICATION_CHANNEL_ID', notificationChannelId],
    ['EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY', stripePublishableKey],
  ])('%s is given back, and named when missing', (name, read) => {
    expect(read({ [name]: ' value ' })).toBe('value');
    expect(() => read({})).toThrow(MissingSettingError);
    expect(() => read({ [name]: '' })).toThrow(name);
  });
});
