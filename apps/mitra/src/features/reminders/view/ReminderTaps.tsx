import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { LessonReminders } from '@/data/services/lesson-reminders';
import { AuthCubit, AuthUnknown } from '@/features/common/auth-cubit';
import { AppRoutes } from '@/navigation/app-routes';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';

/**
 * Opens the order of a tapped reminder through the router, so the sign-in guard decides as for
 * any link; a tap that launched the app waits until the stored session is read. Coming back to
 * the app reads the permission again, which the system's settings may have changed.
 */
export function ReminderTaps() {
  const reminders = useLookup(LessonReminders);
  const authCubit = useLookup(AuthCubit);
  const authState = useCubitState(authCubit);
  const router = useRouter();
  const waiting = useRef<string | undefined>(undefined);

  useEffect(() => {
    const subscription = reminders.taps.listen((id) => {
      if (authCubit.state instanceof AuthUnknown) waiting.current = id;
      else router.push(AppRoutes.orderDetailOf(id));
    });
    return () => subscription.cancel();
  }, [reminders, authCubit, router]);

  useEffect(() => {
    const id = waiting.current;
    if (id === undefined || authState instanceof AuthUnknown) return;
    waiting.current = undefined;
    router.push(AppRoutes.orderDetailOf(id));
  }, [authState, router]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void reminders.refresh();
    });
    return () => subscription.remove();
  }, [reminders]);

  return null;
}
