import { WatchedDeviceClock } from '@/data/services/watched-device-clock';

/**
 * The device clock on whatever timers the test runs (Jest's fake ones, set with `setSystemTime`),
 * in a zone the test can move it to: Node's own zone stays, only the name the clock reads changes.
 */
export function aDeviceClock(timeZone = 'Asia/Jakarta UTC+07:00') {
  let zone = timeZone;
  const wakes = new Set<() => void>();
  const clock = new WatchedDeviceClock({
    timeZone: () => zone,
    wakes: (look) => {
      wakes.add(look);
      return { cancel: () => wakes.delete(look) };
    },
  });
  return {
    clock,
    moveToZone(next: string): void {
      zone = next;
    },
    /** The app comes back to the front. */
    wake(): void {
      for (const look of [...wakes]) look();
    },
    /** How many listen to the platform's wakes. */
    get wakeListeners(): number {
      return wakes.size;
    },
  };
}
