import type { Cubit } from '@vorlaka/core';
import { startTransition, useLayoutEffect, useMemo, useState } from 'react';

import { equalStateReader } from './equal-state-reader';
import { isUrgentNow, urgently } from './urgent-states';

/**
 * The holder's current state; the view re-renders on every new one, except for a state equal by
 * value to the one it holds. In the browser a state that does not answer an input at once (see
 * `isUrgentNow`) is drawn in a transition: React renders it in slices between which the browser
 * takes taps and draws frames, so that a screen built from a loaded order does not hold the page.
 */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const read = useMemo(() => equalStateReader(cubit), [cubit]);
  const [drawn, setDrawn] = useState(() => ({ cubit, state: read() }));
  useLayoutEffect(() => {
    const update = () => {
      const state = read();
      const show = () =>
        setDrawn((held) =>
          held.cubit === cubit && held.state === state ? held : { cubit, state },
        );
      if (isUrgentNow()) show();
      else startTransition(show);
    };
    // A state emitted between the render and this effect is drawn before the frame.
    urgently(update);
    return cubit.subscribe(update);
  }, [cubit, read]);
  return drawn.cubit === cubit ? drawn.state : read();
}
