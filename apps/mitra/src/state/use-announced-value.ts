import type { Stream } from '@vorlaka/core';
import { useCallback, useSyncExternalStore } from 'react';

/**
 * What `read` takes of a service that announces each change of it on `changes` (the device's
 * connection, the server's reachability); the view redraws on each change.
 */
export function useAnnouncedValue<S extends { readonly changes: Stream<unknown> }, T>(
  service: S,
  read: (service: S) => T,
): T {
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = service.changes.listen(changed);
      return () => subscription.cancel();
    },
    [service],
  );
  return useSyncExternalStore(subscribe, () => read(service));
}
