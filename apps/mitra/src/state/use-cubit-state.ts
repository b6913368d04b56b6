import type { Cubit } from '@vorlaka/core';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { equalStateReader } from './equal-state-reader';

/**
 * The holder's current state; the view re-renders on every new one. A state equal by value to the
 * one the view holds is not new: the view keeps the object it has and draws nothing.
 */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const read = useMemo(() => equalStateReader(cubit), [cubit]);
  return useSyncExternalStore(subscribe, read, read);
}
