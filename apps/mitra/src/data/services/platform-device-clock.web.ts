import type { DeviceClock } from './device-clock';
import { followAppWakes } from './platform-app-wakes.web';
import { WatchedDeviceClock } from './watched-device-clock';

/**
 * The browser's clock. A hidden tab's timers are slowed down, so the tab shown again is the moment
 * to look; a browser that announces a zone change (`timezonechange`) is looked at then too, and
 * one that does not (Chromium) at the next step.
 */
export function createPlatformDeviceClock(): DeviceClock {
  return new WatchedDeviceClock({
    wakes: (look) => {
      if (typeof globalThis.addEventListener !== 'function') return { cancel: () => undefined };
      const shown = followAppWakes(look);
      globalThis.addEventListener('timezonechange', look);
      return {
        cancel: () => {
          shown.cancel();
          globalThis.removeEventListener('timezonechange', look);
        },
      };
    },
  });
}
