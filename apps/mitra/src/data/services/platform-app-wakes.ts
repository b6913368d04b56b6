import type { Subscription } from '@vorlaka/core';
import { AppState } from 'react-native';

/** Calls `look` each time the app is made active again: its timers stood still meanwhile. */
export function followAppWakes(look: () => void): Subscription {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') look();
  });
  return { cancel: () => subscription.remove() };
}
