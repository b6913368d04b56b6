import type { DeviceClock } from './device-clock';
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
      const onVisibility = () => {
        if (globalThis.document?.visibilityState === 'visible') look();
      };
      globalThis.document?.addEventListener('visibilitychange', onVisibility);
      globalThis.addEventListener('timezonechange', look);
      return {
        cancel: () => {
          globalThis.document?.removeEventListener('visibilitychange', onVisibility);
          globalThis.removeEventListener('timezonechange', look);
        },
      };
    },
  });
}
