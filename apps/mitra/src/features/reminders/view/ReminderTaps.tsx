import { useEffect } from 'react';
import { AppState } from 'react-native';

import { LessonReminders } from '@/data/services/lesson-reminders';
import { useOpenTappedOrders } from '@/features/common/use-open-tapped-orders';
import { useLookup } from '@/state/lookup';

/**
 * Opens the order of a tapped reminder (`useOpenTappedOrders`). Coming back to the app reads the
 * permission again, which the system's settings may have changed.
 */
export function ReminderTaps() {
  const reminders = useLookup(LessonReminders);
  useOpenTappedOrders(reminders);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void reminders.refresh();
    });
    return () => subscription.remove();
  }, [reminders]);

  return null;
}
