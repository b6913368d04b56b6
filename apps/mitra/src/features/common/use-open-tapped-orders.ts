import type { Stream } from '@vorlaka/core';
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { AppRoutes } from '@/navigation/app-routes';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';

import { AuthCubit, AuthUnknown } from './auth-cubit';

/**
 * Opens the order of each notification of `source` the partner taps, through the router, so the
 * sign-in guard decides as for any link; a tap that launched the app waits until the stored
 * session is read.
 */
export function useOpenTappedOrders(source: { readonly taps: Stream<string> }): void {
  const authCubit = useLookup(AuthCubit);
  const authState = useCubitState(authCubit);
  const router = useRouter();
  const waiting = useRef<string | undefined>(undefined);

  useEffect(() => {
    const subscription = source.taps.listen((id) => {
      if (authCubit.state instanceof AuthUnknown) waiting.current = id;
      else router.push(AppRoutes.orderDetailOf(id));
    });
    return () => subscription.cancel();
  }, [source, authCubit, router]);

  useEffect(() => {
    const id = waiting.current;
    if (id === undefined || authState instanceof AuthUnknown) return;
    waiting.current = undefined;
    router.push(AppRoutes.orderDetailOf(id));
  }, [authState, router]);
}
