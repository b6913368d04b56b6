import { useContext, useEffect, useRef } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

/**
 * Calls `onLeave` when the screen the calling view is drawn on stops being the one shown: another
 * tab chosen, Back to another tab, a screen pushed over it. Tab screens stay mounted when they are
 * left, so this comes without an unmount; a screen inside a tab's stack hears it when its tab is
 * left too. A view outside any navigator (a component test) never leaves.
 */
export function useScreenLeave(onLeave: () => void): void {
  // The context itself, not `useNavigation()`, which throws outside a navigator.
  const navigation = useContext(NavigationContext);
  const latest = useRef(onLeave);
  useEffect(() => {
    latest.current = onLeave;
  }, [onLeave]);
  useEffect(() => navigation?.addListener('blur', () => latest.current()), [navigation]);
}
