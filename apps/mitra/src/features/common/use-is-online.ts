import { Connectivity } from '@/data/services/connectivity';
import { useLookup } from '@/state/lookup';
import { useAnnouncedValue } from '@/state/use-announced-value';

/** Whether the device is online, as the provided `Connectivity` says; redraws on each change. */
export function useIsOnline(): boolean {
  return useAnnouncedValue(useLookup(Connectivity), (connectivity) => connectivity.isOnline);
}
