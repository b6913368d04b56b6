import { useDeferredValue } from 'react';

/**
 * False in a component's first render when `defer` is set, then true from a render React does in
 * the background, which yields to the browser: what the component draws behind it comes a frame
 * after the screen's frame, rather than in one long task with it. Later renders are not deferred.
 */
export function useFramedFirst(defer: boolean): boolean {
  return useDeferredValue(true, !defer);
}
