import { valueEquals } from '@vorlaka/core';
import { useEffect, useRef } from 'react';

/**
 * Runs `reaction` once each time the selected field differs between two successive states: a
 * message bar, a navigation after an action. The first state seen never triggers it.
 */
export function useFieldChange<S, V>(
  state: S,
  select: (state: S) => V,
  reaction: (value: V, previous: V) => void,
): void {
  const value = select(state);
  const previous = useRef(value);
  const latest = useRef(reaction);
  useEffect(() => {
    latest.current = reaction;
  });
  useEffect(() => {
    const before = previous.current;
    previous.current = value;
    if (!valueEquals(before, value)) latest.current(value, before);
  }, [value]);
}
