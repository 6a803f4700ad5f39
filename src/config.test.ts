import { MissingSettingError, readSettings } from './config';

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
