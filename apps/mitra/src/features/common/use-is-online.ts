import { useCallback, useSyncExternalStore } from 'react';

import { Connectivity } from '@/data/services/connectivity';
import { useLookup } from '@/state/lookup';

/** Whether the device is online, as the provided `Connectivity` says; redraws on each change. */
export function useIsOnline(): boolean {
  const connectivity = useLookup(Connectivity);
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = connectivity.changes.listen(changed);
      return () => subscription.cancel();
    },
    [connectivity],
  );
  return useSyncExternalStore(subscribe, () => connectivity.isOnline);
}
