import { AppState } from 'react-native';

import type { DeviceClock } from './device-clock';
import { WatchedDeviceClock } from './watched-device-clock';

/**
 * The phone's clock. The app's timers stop while it is in the background, so coming back to the
 * front is the moment to look: a midnight, a zone change or a set clock may have passed meanwhile.
 */
export function createPlatformDeviceClock(): DeviceClock {
  return new WatchedDeviceClock({
    wakes: (look) => {
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') look();
      });
      return { cancel: () => subscription.remove() };
    },
  });
}
