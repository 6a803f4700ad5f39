// Test support: the config module with fixed store settings, for a test that mocks it:
// jest.mock('<path>/config', () => jest.requireActual('<path>/testing/stand_in_config').standInConfig());
import type * as config from '../config';

type Settings = ReturnType<typeof config.settings>;

export function standInConfig(
  settings: Pick<Settings, 'storeUrl' | 'consumerKey' | 'consumerSecret'> = {
    storeUrl: 'https://shop.example.com',
    consumerKey: 'ck_test',
    consumerSecret: 'cs_test',
  },
): typeof config {
  return {
    ...jest.requireActual<typeof config>('../config'),
    settings: () => ({ ...settings }) as Settings,
  };
}
