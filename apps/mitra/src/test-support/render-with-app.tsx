import { render } from '@testing-library/react-native';
import { StrictMode, type ReactElement, type ReactNode, useState } from 'react';

import { AlwaysOnline, Connectivity } from '@/data/services/connectivity';
import { DeviceClock } from '@/data/services/device-clock';
import { DraftStore } from '@/data/services/draft-store';
import { IncomingOrderCount } from '@/data/services/incoming-order-count';
import { LessonReminders } from '@/data/services/lesson-reminders';
import { LinkSettings } from '@/data/services/link-settings';
import { NotificationPrompt } from '@/data/services/notification-prompt';
import { PendingWithdrawals } from '@/data/services/pending-withdrawals';
import { AlwaysReachable, ServerReachability } from '@/data/services/server-reachability';
import { HomeHeadStart } from '@/features/home/cubit/home-head-start';
import { AppProviders } from '@/frame/AppProviders';
import { provide, type Provision } from '@/state/lookup';

import { aDeviceClock } from './a-device-clock';
import { aDraftStore } from './a-draft-store';
import { unstartedLessonReminders } from './fake-reminder-scheduler';
import { InMemoryKeyValueStore } from './in-memory-key-value-store';
import { unstartedIncomingOrderCount, unstartedNotificationPrompt } from './unstarted-services';

const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** The chat host and support number views see unless a test provides other settings. */
export const testLinkSettings = new LinkSettings({
  whatsAppHost: 'wa.me',
  supportPhone: '+6281100000000',
});

/**
 * The app's own providers around a screen (`AppProviders`, as the root draws them), with test
 * stand-ins for the app-wide services unless `provisions` provides others.
 */
export function TestAppFrame({
  children,
  provisions = [],
}: {
  children: ReactNode;
  provisions?: readonly Provision[];
}) {
  // One per frame, as the app has one: a page drawn again finds the same withdrawal.
  const [pendingWithdrawals] = useState(
    () => new PendingWithdrawals({ store: new InMemoryKeyValueStore() }),
  );
  return (
    <AppProviders
      safeAreaMetrics={phone}
      provisions={[
        provide(DeviceClock, aDeviceClock().clock),
        provide(Connectivity, new AlwaysOnline()),
        provide(ServerReachability, new AlwaysReachable()),
        provide(LinkSettings, testLinkSettings),
        provide(LessonReminders, unstartedLessonReminders()),
        provide(HomeHeadStart, new HomeHeadStart()),
        provide(DraftStore, aDraftStore()),
        provide(PendingWithdrawals, pendingWithdrawals),
        provide(IncomingOrderCount, unstartedIncomingOrderCount()),
        provide(NotificationPrompt, unstartedNotificationPrompt()),
        ...provisions,
      ]}
    >
      {children}
    </AppProviders>
  );
}

/** Renders a view inside the app's frame, under StrictMode as the app runs in development. */
export function renderWithApp(ui: ReactElement, provisions: readonly Provision[] = []) {
  return render(
    <StrictMode>
      <TestAppFrame provisions={provisions}>{ui}</TestAppFrame>
    </StrictMode>,
  );
}
