// Screens whose code loads when one of them is first drawn (see `later_pages`).
import {
  type ComponentType,
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useState,
} from 'react';

import { loadErrorView } from '../utils/load_error_view';

type LaterPages = (typeof import('./later_pages'))['laterPages'];

let loading: Promise<LaterPages> | undefined;

// One load for all of them; a failed load is tried again at the next call.
function loadLaterPages(): Promise<LaterPages> {
  loading ??= import('./later_pages').then(
    (module) => module.laterPages,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const RetryContext = createContext<() => void>(() => undefined);

function LoadFailed() {
  const retry = useContext(RetryContext);
  return loadErrorView({ onRetry: retry, testID: 'screen-load-failed' });
}

/**
 * A screen drawn once `load` has brought its code; until then the page stays empty. A failed load
 * (the web host out of reach) shows the error view, whose button loads again.
 */
export function screenOnDemand(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const attempt = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        console.warn('A screen could not be loaded', error);
        return { default: LoadFailed };
      }),
    );
  let Loaded = attempt();
  return function ScreenOnDemand() {
    const [, setTries] = useState(0);
    const retry = useCallback(() => {
      Loaded = attempt();
      setTries((tries) => tries + 1);
    }, []);
    return (
      <RetryContext.Provider value={retry}>
        <Suspense fallback={null}>
          <Loaded />
        </Suspense>
      </RetryContext.Provider>
    );
  };
}

/** The named screen of `later_pages`, drawn once that file is loaded. */
export function laterPage(name: keyof LaterPages): ComponentType {
  return screenOnDemand(() =>
    loadLaterPages().then((pages) => ({ default: pages[name] as ComponentType })),
  );
}
