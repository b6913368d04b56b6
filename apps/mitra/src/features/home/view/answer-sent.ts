import { useCallback, useDeferredValue } from 'react';

import { useLookup } from '@/state/lookup';
import { useCubitSelection } from '@/state/use-cubit-state';

import { HomeCubit } from '../cubit/home-cubit';
import type { HomeState } from '../cubit/home-state';

/**
 * The state without the answer being sent: the column, its cards and lists do not change with it,
 * so they are not drawn again when an answer starts or ends.
 */
export function withoutAnswerSent(state: HomeState): HomeState {
  return state.busyOrderId === undefined ? state : state.copyWith({ busyOrderId: undefined });
}

const someAnswerSent = (state: HomeState) => state.busyOrderId !== undefined;

/**
 * How the answer being sent stands for the tile of order `id`, read straight from the holder: its
 * own answer draws the tile at once, with its spinner; an answer sent on another tile locks this
 * one in a render that gives way to the browser a moment later (the holder ignores a second
 * answer meanwhile).
 */
export function useAnswerSent(id: string): { busy: boolean; answersLocked: boolean } {
  const cubit = useLookup(HomeCubit);
  const busy = useCubitSelection(
    cubit,
    useCallback((state: HomeState) => state.busyOrderId === id, [id]),
  );
  const locked = useDeferredValue(useCubitSelection(cubit, someAnswerSent));
  return { busy, answersLocked: busy || locked };
}
