import type { Cubit } from '@vorlaka/core';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { equalStateReader, wholeState } from './equal-state-reader';

/**
 * The holder's current state; the view re-renders on every new one. A state equal by value to the
 * one the view holds is not new: the view keeps the object it has and draws nothing.
 */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useCubitSelection(cubit, wholeState);
}

/**
 * The part `select` takes of the holder's state (a single value, a record or a list, compared by
 * `valueEquals`); the view re-renders only when that part changes by value. `select` should keep
 * its identity across renders (a module's function, `useCallback`).
 */
export function useCubitSelection<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const read = useMemo(() => equalStateReader(cubit, select), [cubit, select]);
  return useSyncExternalStore(subscribe, read, read);
}
