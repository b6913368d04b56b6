import { usePathname } from 'expo-router';
import { useEffect } from 'react';
import { AppState, type AppStateStatus, Platform } from 'react-native';

import { AppPresence, FrontScreen } from '@/data/services/app-presence';
import { AppRoutes } from '@/navigation/app-routes';
import { useLookup } from '@/state/lookup';

const isBackground = (state: AppStateStatus) => state === 'background';

/**
 * Keeps `AppPresence` up to date: the screen in front from the route, and on the phone whether the
 * app is in the background. A browser tab counts as in front whatever the browser shows.
 */
export function AppPresenceTracker() {
  const presence = useLookup(AppPresence);
  const pathname = usePathname();

  useEffect(() => {
    presence.screenChanged(pathname === AppRoutes.home ? FrontScreen.home : FrontScreen.other);
  }, [presence, pathname]);

  useEffect(() => {
    if (Platform.OS === 'web') return;
    presence.backgroundChanged(isBackground(AppState.currentState));
    const subscription = AppState.addEventListener('change', (state) =>
      presence.backgroundChanged(isBackground(state)),
    );
    return () => subscription.remove();
  }, [presence]);

  return null;
}
