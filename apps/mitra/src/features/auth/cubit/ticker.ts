import type { Stream } from '@vorlaka/core';

const SECOND_MS = 1000;

/** Countdowns by the second. */
export class Ticker {
  /**
   * n − 1, n − 2, …, 0, one value per second, the first one second after listening; then the
   * timer stops. Each listener gets its own countdown; cancelling stops it at once.
   */
  tick(n: number): Stream<number> {
    return {
      listen: (listener) => {
        let next = n - 1;
        let timer: ReturnType<typeof setInterval> | undefined;
        const stop = () => {
          if (timer !== undefined) clearInterval(timer);
          timer = undefined;
        };
        if (next >= 0) {
          timer = setInterval(() => {
            const value = next--;
            if (next < 0) stop();
            listener(value);
          }, SECOND_MS);
        }
        return { cancel: stop };
      },
    };
  }
}
