import { useCallback, useSyncExternalStore } from 'react';

import { ServerReachability } from '@/data/services/server-reachability';
import { useLookup } from '@/state/lookup';

/**
 * Whether the device is online but the server cannot be reached, as the provided
 * `ServerReachability` says; redraws on each change.
 */
export function useIsServerUnreachable(): boolean {
  const reachability = useLookup(ServerReachability);
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = reachability.changes.listen(changed);
      return () => subscription.cancel();
    },
    [reachability],
  );
  return useSyncExternalStore(subscribe, () => reachability.isUnreachable);
}
