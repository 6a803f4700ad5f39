// Test support for component tests: the app's page stack in English from a route, optionally
// with a route table of the test's own; `resetApp` starts the next test from an empty registry.
import { render } from '@testing-library/react-native';

import { Locale, S } from '../generated/l10n';
import { LocalizationProvider } from '../generated/localization_provider';
import { AppNavigator } from '../routes/app_navigator';
import { AppPages } from '../routes/app_pages';
import { navigation } from '../state/navigation';
import { Get } from '../state/registry';

export interface RenderAppOptions {
  /** The first page; "/" unless given. */
  initialRoute?: string;
  /** A route table for this test (the app's own when absent); `resetApp` puts the app's back. */
  table?: Parameters<typeof AppPages.setTableForTesting>[0];
}

/** Renders the page stack; the caller awaits what it expects to see. */
export function renderApp({ initialRoute = '/', table }: RenderAppOptions = {}) {
  S.load(new Locale('en'));
  if (table !== undefined) AppPages.setTableForTesting(table);
  return render(
    <LocalizationProvider locale={new Locale('en')}>
      <AppNavigator initialRoute={initialRoute} />
    </LocalizationProvider>,
  );
}

/** An empty registry, a fresh navigation service and the app's own route table. */
export function resetApp(): void {
  Get.resetForTesting();
  navigation.resetForTesting();
  AppPages.setTableForTesting(null);
}
