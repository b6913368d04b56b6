import { type Cubit, valueEquals } from '@vorlaka/core';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

/**
 * The holder's current state; the view re-renders on every new one. A state equal by value to the
 * one the view holds (a holder's first emit often restates its initial state) is not new: the
 * view keeps the object it has and draws nothing.
 */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const read = useMemo(() => readerOf(cubit), [cubit]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Reads the holder's state, answering the object read before while the state equals it. */
function readerOf<S>(cubit: Cubit<S>): () => S {
  let held: { state: S } | undefined;
  return () => {
    const state = cubit.state;
    if (held === undefined || (held.state !== state && !valueEquals(held.state, state)))
      held = { state };
    return held.state;
  };
}
