// The localization scope: loads the app locale through the delegate and publishes the accessor
// to the views below. Views re-render whenever any `S.load` changes the language.
import {
  createContext,
  type ReactNode,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import { getDefaultLocaleVersion, subscribeToDefaultLocale } from './intl/message_lookup';
import { type LocalizationScope, type LocalizationsDelegate, S } from './l10n';
import type { Locale } from './locale';

export const LocalizationContext = createContext<LocalizationScope | null>(null);

type Loaded = {
  readonly locale: Locale;
  readonly delegate: LocalizationsDelegate<S>;
  readonly s: S | null;
};

function loadFor(locale: Locale, delegate: LocalizationsDelegate<S>): Loaded {
  return { locale, delegate, s: delegate.isSupported(locale) ? delegate.load(locale) : null };
}

export type LocalizationProviderProps = {
  /** The app's resolved locale. */
  locale: Locale;
  delegate?: LocalizationsDelegate<S>;
  children?: ReactNode;
};

export function LocalizationProvider({
  locale,
  delegate = S.delegate,
  children,
}: LocalizationProviderProps) {
  const [loaded, setLoaded] = useState(() => loadFor(locale, delegate));
  let current = loaded;
  if (!loaded.locale.equals(locale)) {
    current = loadFor(locale, delegate);
  } else if (loaded.delegate !== delegate) {
    current = delegate.shouldReload(loaded.delegate)
      ? loadFor(locale, delegate)
      : { ...loaded, delegate };
  }
  if (current !== loaded) setLoaded(current);

  // A new scope value on every change of the language, so that every view reading it re-renders.
  const version = useSyncExternalStore(
    subscribeToDefaultLocale,
    getDefaultLocaleVersion,
    getDefaultLocaleVersion,
  );
  const { locale: loadedLocale, s } = current;
  const value = useMemo<LocalizationScope>(
    () => ({ locale: loadedLocale, s }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- version marks a language change
    [loadedLocale, s, version],
  );

  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

/** The accessor of the nearest scope; throws outside every scope that has one. */
export function useS(): S {
  return S.of(useContext(LocalizationContext));
}

/** The accessor of the nearest scope, or null. */
export function useMaybeS(): S | null {
  return S.maybeOf(useContext(LocalizationContext));
}
