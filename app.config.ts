// The app's Expo config is app.json; the Firebase project file is named only when it is there
// (a build without it, such as the web build, then runs without a warning).
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

const GOOGLE_SERVICES_FILE = './google-services.json';

export default ({ config }: ConfigContext): ExpoConfig => {
  const android = { ...config.android };
  if (existsSync(path.join(__dirname, GOOGLE_SERVICES_FILE))) {
    android.googleServicesFile = GOOGLE_SERVICES_FILE;
  }
  return { ...config, android } as ExpoConfig;
};
