import { type Cubit, valueEquals } from '@vorlaka/core';

/**
 * Reads the part `select` takes of the holder's state, answering the value read before while the
 * new one equals it by value: a holder's first emit often restates its initial state, and a view
 * holding that state must not draw again for it; a view reading a part of the state must not draw
 * again for a change elsewhere in it.
 */
export function equalStateReader<S, T = S>(
  cubit: Cubit<S>,
  select: (state: S) => T = wholeState as (state: S) => T,
): () => T {
  let held: { state: S; value: T } | undefined;
  return () => {
    const state = cubit.state;
    if (held?.state === state) return held.value;
    const value = select(state);
    if (held === undefined || (held.value !== value && !valueEquals(held.value, value)))
      held = { state, value };
    else held = { state, value: held.value };
    return held.value;
  };
}

/** The whole state, for a view that shows all of it. */
export function wholeState<S>(state: S): S {
  return state;
}
