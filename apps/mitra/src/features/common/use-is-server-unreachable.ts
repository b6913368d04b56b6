import { ServerReachability } from '@/data/services/server-reachability';
import { useLookup } from '@/state/lookup';
import { useAnnouncedValue } from '@/state/use-announced-value';

/**
 * Whether the device is online but the server cannot be reached, as the provided
 * `ServerReachability` says; redraws on each change.
 */
export function useIsServerUnreachable(): boolean {
  return useAnnouncedValue(
    useLookup(ServerReachability),
    (reachability) => reachability.isUnreachable,
  );
}
