import type { Cubit } from '@vorlaka/core';
import { useCallback, useSyncExternalStore } from 'react';

/** The holder's current state; the view re-renders on every new one. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const read = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, read, read);
}
