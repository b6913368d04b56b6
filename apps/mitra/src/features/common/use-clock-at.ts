import { useEffect, useState } from 'react';

import { DeviceClock } from '@/data/services/device-clock';
import { useLookup } from '@/state/lookup';

// setTimeout holds at most about 24.8 days; a farther boundary is waited for in steps.
const LONGEST_WAIT_MS = 2_147_483_647;

/**
 * The device clock's now, read again when the first of `boundaries` still ahead passes (one
 * timer, to that instant only) and whenever the device clock is set or its day or zone moves.
 * For a view whose text or enabled state changes at known instants.
 */
export function useClockAt(boundaries: readonly Date[]): Date {
  const clock = useLookup(DeviceClock);
  const [tick, setTick] = useState(0);
  const now = clock.now();
  const ahead = boundaries.map((b) => b.getTime()).filter((t) => t > now.getTime());
  const next = ahead.length === 0 ? undefined : Math.min(...ahead);

  useEffect(() => {
    const subscription = clock.changes.listen(() => setTick((n) => n + 1));
    return () => subscription.cancel();
  }, [clock]);

  useEffect(() => {
    if (next === undefined) return undefined;
    const wait = Math.min(Math.max(next - clock.now().getTime(), 0), LONGEST_WAIT_MS);
    const timer = setTimeout(() => setTick((n) => n + 1), wait);
    return () => clearTimeout(timer);
    // `tick` starts another wait when a timer fired before its boundary had passed.
  }, [clock, next, tick]);

  return now;
}
