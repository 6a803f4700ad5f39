// The page stack: React Navigation's JS stack under the navigation service. Pages opened by name
// are screens of their route names; directly pushed pages and dialogs are two screens of the
// stack's own. No linking configuration: the browser's address bar is left alone.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  StackActions,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { Component, createElement, type ReactNode, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { storeCurrency } from '../state/app_globals';
import { PageContext, useObservable } from '../state/hooks';
import {
  navigation,
  type NavigatorDriver,
  type PageEntry,
  type RouteState,
} from '../state/navigation';
import { AppPages } from './app_pages';
import { dialogOptions, directPageOptions } from './page_transitions';
import { isPageMoving, pageMoves, transitionListeners, useTapClock } from '../state/page_moves';
import { S } from '../generated/l10n';

/** The stack's own screens, named so that no route name can equal them. */
export const DIRECT_PAGE = 'page';
export const DIALOG = 'dialog';

type Params = { pageId?: string } | undefined;
type StackParams = Record<string, Params>;

const Stack = createStackNavigator<StackParams>();

export const navigationRef = createNavigationContainerRef<StackParams>();

function screenOf(entry: PageEntry): string {
  if (entry.kind === 'page') return DIRECT_PAGE;
  if (entry.kind === 'dialog') return DIALOG;
  return entry.name;
}

const driver: NavigatorDriver = {
  push: (entry) => {
    pageMoves.begin();
    navigationRef.dispatch(StackActions.push(screenOf(entry), { pageId: entry.id }));
  },
  replace: (entry) => {
    pageMoves.begin();
    navigationRef.dispatch(StackActions.replace(screenOf(entry), { pageId: entry.id }));
  },
  pop: () => navigationRef.dispatch(StackActions.pop()),
};

function routesOf(state: NavigationState | undefined): RouteState[] {
  return (state?.routes ?? []).map((route) => ({
    key: route.key,
    name: route.name,
    pageId: (route.params as Params)?.pageId,
  }));
}

const canOpen = (name: string): boolean => AppPages.routesFactory({ name }) !== null;

function onReady(): void {
  navigation.attach(driver, canOpen);
  navigation.sync(routesOf(navigationRef.getRootState() as NavigationState | undefined));
}

/**
 * Keeps a page from taking the app down when it cannot build (a missing or malformed argument):
 * the page goes back when there is one beneath it, and otherwise stays empty.
 */
class PageBoundary extends Component<
  { entry: PageEntry; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error(`The page ${this.props.entry.name} could not be shown`, error);
    navigation.close(this.props.entry);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function Page({ entry, children }: { entry: PageEntry; children: ReactNode }) {
  return (
    <PageContext.Provider value={entry}>
      <PageBoundary entry={entry}>{children}</PageBoundary>
    </PageContext.Provider>
  );
}

// Each page component keeps the entry it first found: the service forgets a page once it closed,
// and the page may still draw while it slides out.

// A page redraws when the store currency arrives, so every money text on it follows.

function NamedPage({ route }: StackScreenProps<StackParams>) {
  useObservable(storeCurrency);
  const [entry] = useState(() =>
    navigation.entryForRoute({ key: route.key, name: route.name, pageId: route.params?.pageId }),
  );
  // A new screen for every page (the factory runs once per page).
  const page = useMemo(
    () => AppPages.routesFactory({ name: entry.name, argument: entry.argument }),
    [entry],
  );
  if (page === null) return null;
  // One screen per page, made once: the memo keeps it for the life of the page.
  return <Page entry={entry}>{createElement(page.screen)}</Page>;
}

function pageOf(params: Params): PageEntry | undefined {
  return params?.pageId === undefined ? undefined : navigation.entry(params.pageId);
}

function DirectPage({ route }: StackScreenProps<StackParams>) {
  useObservable(storeCurrency);
  const [entry] = useState(() => pageOf(route.params));
  const Screen = useMemo(
    () => entry?.screen ?? (entry && AppPages.routesFactory({ name: entry.name })?.screen) ?? null,
    [entry],
  );
  if (entry === undefined || Screen === null) return null;
  return <Page entry={entry}>{createElement(Screen)}</Page>;
}

function DialogPage({ route }: StackScreenProps<StackParams>) {
  const [entry] = useState(() => pageOf(route.params));
  const dialog = entry?.dialog;
  if (entry === undefined || !dialog) return null;
  const { barrierDismissible, placement, barrierColor } = dialog.options;
  return (
    <Page entry={entry}>
      <View style={[styles.dialogRoot, placement === 'bottom' ? styles.bottom : styles.center]}>
        <Pressable
          accessibilityLabel={S.current().close}
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
          onPress={barrierDismissible ? () => navigation.close(entry) : undefined}
          testID="dialog-barrier"
        />
        {dialog.content}
      </View>
    </Page>
  );
}

export interface AppNavigatorProps {
  initialRoute?: string;
  theme?: Theme;
}

/** The app's page stack from its initial route; nothing when that route has no screen. */
export function AppNavigator({ initialRoute = '/', theme }: AppNavigatorProps) {
  const names = AppPages.builtRouteNames();
  const hasInitial = AppPages.routesFactory({ name: initialRoute }) !== null;

  useTapClock();
  useEffect(() => () => navigation.detach(driver), []);

  if (!hasInitial) return null;
  return (
    <View
      style={styles.root}
      onStartShouldSetResponderCapture={isPageMoving}
      onMoveShouldSetResponderCapture={isPageMoving}
    >
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        documentTitle={{ enabled: false }}
        onReady={onReady}
        onStateChange={(state) => navigation.sync(routesOf(state))}
      >
        <Stack.Navigator
          initialRouteName={initialRoute}
          screenOptions={{ headerShown: false }}
          screenListeners={transitionListeners}
        >
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={NamedPage}
              options={AppPages.routesFactory({ name })?.options}
            />
          ))}
          <Stack.Screen name={DIRECT_PAGE} component={DirectPage} options={directPageOptions} />
          <Stack.Screen name={DIALOG} component={DialogPage} options={dialogOptions} />
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  dialogRoot: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
