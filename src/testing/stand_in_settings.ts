// Settings for tests that build the app-wide controller; its store clients are replaced by the
// test's own. Imported before anything that reads the settings.
process.env.EXPO_PUBLIC_STORE_URL ??= 'http://127.0.0.1:9';
process.env.EXPO_PUBLIC_CONSUMER_KEY ??= 'ck_test';
process.env.EXPO_PUBLIC_CONSUMER_SECRET ??= 'cs_test';
