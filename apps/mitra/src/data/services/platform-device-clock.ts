import type { DeviceClock } from './device-clock';
import { followAppWakes } from './platform-app-wakes';
import { WatchedDeviceClock } from './watched-device-clock';

/**
 * The phone's clock. The app's timers stop while it is in the background, so coming back to the
 * front is the moment to look: a midnight, a zone change or a set clock may have passed meanwhile.
 */
export function createPlatformDeviceClock(): DeviceClock {
  return new WatchedDeviceClock({ wakes: followAppWakes });
}
