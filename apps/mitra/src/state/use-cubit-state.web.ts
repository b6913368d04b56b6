import type { Cubit } from '@vorlaka/core';
import { startTransition, useLayoutEffect, useMemo, useState } from 'react';

import { equalStateReader, wholeState } from './equal-state-reader';
import { isUrgentNow, urgently } from './urgent-states';

/**
 * The holder's current state; the view re-renders on every new one, except for a state equal by
 * value to the one it holds. In the browser a state that does not answer an input at once (see
 * `isUrgentNow`) is drawn in a transition: React renders it in slices between which the browser
 * takes taps and draws frames, so that a screen built from a loaded order does not hold the page.
 */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useCubitSelection(cubit, wholeState);
}

/**
 * The part `select` takes of the holder's state (a single value, a record or a list, compared by
 * `valueEquals`); the view re-renders only when that part changes by value, at once or in a
 * transition as `useCubitState` does. `select` should keep its identity across renders (a
 * module's function, `useCallback`).
 */
export function useCubitSelection<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  const read = useMemo(() => equalStateReader(cubit, select), [cubit, select]);
  const [drawn, setDrawn] = useState(() => ({ read, value: read() }));
  useLayoutEffect(() => {
    const update = () => {
      const value = read();
      const show = () =>
        setDrawn((held) => (held.read === read && held.value === value ? held : { read, value }));
      if (isUrgentNow()) show();
      else startTransition(show);
    };
    // A state emitted between the render and this effect is drawn before the frame.
    urgently(update);
    return cubit.subscribe(update);
  }, [cubit, read]);
  return drawn.read === read ? drawn.value : read();
}
