// Start-up and the application root.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { configLoading, startUp } from './app_start';
import { MissingSettingError, settings } from './config';
import { SelectLanguagesScreenController } from './controller/select_languages_screen_controller';
import { S, supportedLocales } from './generated/l10n';
import { Locale } from './generated/locale';
import { LocalizationProvider } from './generated/localization_provider';
import { AppNavigator } from './routes/app_navigator';
import { lnCode } from './state/app_globals';
import { useController, useObservable } from './state/hooks';
import { LoaderOverlayHost, LoadingIndicatorHost, SnackbarHost } from './state/hosts';
import { navigation } from './state/navigation';
import { Observable } from './state/observable';
import { navigationTheme } from './utils/app_theme';
import { appColumnWidth, watchWindowSize } from './platform/screen_size';
import { installBrowserBack } from './platform/system_back';
import { Constant } from './utils/constant';
import { setUpScreen } from './utils/constant_shell';
import { getProgressDialog } from './utils/constant_widget';
import { toastConfig } from './utils/custom_toast';
import { PrefData } from './utils/pref_data';

/** The locales the app offers, in this order. */
export const appLocales: readonly Locale[] = supportedLocales;

/** The app locale for a language code: the offered locale of that language, else the first. */
export function appLocale(code: string): Locale {
  const { languageCode } = new Locale(code);
  return appLocales.find((locale) => locale.languageCode === languageCode) ?? appLocales[0];
}

// In the browser, Back is the system back key; unhandled, it closes the top page as the navigator
// does on Android. Installed with the module, before the first frame.
installBrowserBack(() => {
  const top = navigation.top;
  if (top !== null) navigation.close(top);
});

/** Set when start-up has shown the root. */
const rootShown = new Observable<boolean>(false);
/** What the shopper is told when start-up failed. */
const startError = new Observable<string | null>(null);
let started: Promise<void> | null = null;

/** The program entry: start-up, then the root, then the loading indicator's options. */
export function main(): Promise<void> {
  started ??= (async () => {
    setUpScreen();
    await startUp();
    rootShown.value = true;
    configLoading();
  })();
  return started;
}

/** Restores the saved language before the first frame. */
function getValue(): void {
  const prefs = new PrefData(); // also re-caches the store instance
  lnCode.value = prefs.getAppLanguage();
  S.load(new Locale(lnCode.value));
  lnCode.refresh();
}

/** The application root: language, direction, page stack and the app-wide overlays. */
export function MyApp() {
  useState(getValue);
  // A view built on the language controller, which it owns; a language change rebuilds the app.
  useController(SelectLanguagesScreenController, () => new SelectLanguagesScreenController());
  const code = useObservable(lnCode);
  return (
    <LocalizationProvider locale={appLocale(code)}>
      <View
        style={[styles.fill, { direction: Constant.getSetDirection() }]}
        // The browser build also takes the direction as the element's `dir`, so that start and
        // end (margins, paddings, insets) follow it there as they do on a device.
        {...({ dir: Constant.getSetDirection() } as ViewProps)}
        testID="app-content"
      >
        <AppNavigator initialRoute="/" theme={navigationTheme} />
      </View>
      <SnackbarHost />
      <LoadingIndicatorHost />
      <LoaderOverlayHost progress={getProgressDialog()} />
      {/* The hidden toast waits below the screen: its layer keeps it from lengthening the page. */}
      <View style={styles.toastLayer} pointerEvents="box-none">
        <Toast config={toastConfig} />
      </View>
    </LocalizationProvider>
  );
}

function StartupError({ message }: { message: string }) {
  return (
    <View style={styles.error} testID="startup-error">
      <Text style={styles.errorTitle}>The app cannot start</Text>
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

function checkSettings(): string | null {
  try {
    settings();
    return null;
  } catch (error) {
    if (error instanceof MissingSettingError) return error.message;
    throw error;
  }
}

/** The app column's width in a window wider than a phone (null: the app fills the window). */
function useAppColumn(): number | null {
  const [width, setWidth] = useState(appColumnWidth);
  useEffect(() => watchWindowSize(() => setWidth(appColumnWidth())), []);
  return width;
}

/** The registered root: runs `main` and shows `MyApp` once start-up has shown it. */
export default function App() {
  const column = useAppColumn();
  const [settingsError] = useState(checkSettings);
  const shown = useObservable(rootShown);
  const failure = useObservable(startError);
  useEffect(() => {
    if (settingsError !== null) return;
    main().catch((error: unknown) => {
      console.error('Start-up failed', error);
      startError.value =
        error instanceof MissingSettingError ? error.message : 'Close the app and open it again.';
    });
  }, [settingsError]);
  return (
    <SafeAreaProvider style={column === null ? undefined : styles.desk}>
      <SafeAreaView
        style={[styles.root, column === null ? null : { width: column, alignSelf: 'center' }]}
        testID="app-root"
      >
        {settingsError !== null ? (
          <StartupError message={settingsError} />
        ) : failure !== null ? (
          <StartupError message={failure} />
        ) : shown ? (
          <MyApp />
        ) : null}
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // The app is exactly the window's height (or the column's): nothing in it makes the page scroll.
  root: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  desk: { backgroundColor: '#EDEDED' },
  fill: { flex: 1 },
  toastLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorTitle: { fontSize: 18, fontWeight: '600', marginBottom: 8, color: '#1B1B1B' },
  errorText: { fontSize: 14, textAlign: 'center', color: '#5C5C5C' },
});
