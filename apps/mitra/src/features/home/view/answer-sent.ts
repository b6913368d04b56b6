import { useDeferredValue } from 'react';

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

const busyOrderOf = (state: HomeState) => state.busyOrderId;

/**
 * How the answer being sent stands for the answers of order `id`, read straight from the holder:
 * its own answer draws them at once, with the spinner; an answer sent on another tile locks them
 * in a render that gives way to the browser a moment later (the holder ignores a second answer
 * meanwhile).
 */
export function useAnswerSent(id: string): { busy: boolean; answersLocked: boolean } {
  const busyOrderId = useCubitSelection(useLookup(HomeCubit), busyOrderOf);
  const busy = busyOrderId === id;
  const locked = useDeferredValue(busyOrderId !== undefined);
  return { busy, answersLocked: busy || locked };
}
