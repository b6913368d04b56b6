import { DemoAuthRepository } from '@/data/repositories/demo-auth-repository';
import { DemoOrderRepository } from '@/data/repositories/demo-order-repository';
import { IncomingOrderCount } from '@/data/services/incoming-order-count';
import { NotificationPrompt } from '@/data/services/notification-prompt';
import { SecureSessionStorage } from '@/data/services/secure-session-storage';

import { unstartedLessonReminders } from './fake-reminder-scheduler';
import { InMemoryKeyValueStore } from './in-memory-key-value-store';
import { InMemoryPreferences } from './in-memory-preferences';

const signedOutAuth = () =>
  new DemoAuthRepository({ sessionStorage: new SecureSessionStorage(new InMemoryKeyValueStore()) });

/** A count never started: 0, so no badge, for views that only need one to be provided. */
export function unstartedIncomingOrderCount(): IncomingOrderCount {
  return new IncomingOrderCount({
    orders: new DemoOrderRepository({ orders: [] }),
    auth: signedOutAuth(),
  });
}

/** A prompt never started: nothing read, so no card, for views that only need one provided. */
export function unstartedNotificationPrompt(): NotificationPrompt {
  return new NotificationPrompt({
    reminders: unstartedLessonReminders(),
    auth: signedOutAuth(),
    preferences: new InMemoryPreferences(),
  });
}
