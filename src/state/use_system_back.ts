// The system back key (Android) for one page: while the page is on top and `enabled` holds,
// `onBack` handles the key instead of the navigator.
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { usePage } from './hooks';
import { navigation } from './navigation';

export function useSystemBack(onBack: () => void, enabled = true): void {
  const page = usePage();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!enabled) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (page !== null && navigation.top !== page) return false;
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [page, enabled]);
}
