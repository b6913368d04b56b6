import { type Cubit, valueEquals } from '@vorlaka/core';

/**
 * Reads the holder's state, answering the object read before while the state equals it by value:
 * a holder's first emit often restates its initial state, and a view holding that state must not
 * draw again for it.
 */
export function equalStateReader<S>(cubit: Cubit<S>): () => S {
  let held: { state: S } | undefined;
  return () => {
    const state = cubit.state;
    if (held === undefined || (held.state !== state && !valueEquals(held.state, state)))
      held = { state };
    return held.state;
  };
}
