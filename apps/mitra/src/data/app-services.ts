import type { AccountRepository } from './repositories/account-repository';
import type { AuthRepository } from './repositories/auth-repository';
import type { OrderRepository } from './repositories/order-repository';
import type { WalletRepository } from './repositories/wallet-repository';
import type { AppPresence } from './services/app-presence';
import type { Connectivity } from './services/connectivity';
import type { DeviceClock } from './services/device-clock';
import type { DraftStore } from './services/draft-store';
import type { IncomingOrderCount } from './services/incoming-order-count';
import type { LessonReminders } from './services/lesson-reminders';
import type { LinkSettings } from './services/link-settings';
import type { NewOrderAlerts } from './services/new-order-alerts';
import type { NotificationPrompt } from './services/notification-prompt';
import type { PendingWithdrawals } from './services/pending-withdrawals';
import type { ServerReachability } from './services/server-reachability';

/**
 * What `main()` builds for a run, typed by the contracts: the four services, the device's clock and
 * connectivity, the settings of the app's outgoing links, the reminders before the lessons, the
 * alerts of new orders and where the partner is in the app, which the frame keeps up to date.
 */
export interface AppServices {
  authRepository: AuthRepository;
  accountRepository: AccountRepository;
  orderRepository: OrderRepository;
  walletRepository: WalletRepository;
  deviceClock: DeviceClock;
  connectivity: Connectivity;
  /** Whether the server answers while the device is online; never out of reach in the demo. */
  serverReachability: ServerReachability;
  linkSettings: LinkSettings;
  lessonReminders: LessonReminders;
  newOrderAlerts: NewOrderAlerts;
  appPresence: AppPresence;
  /** What the partner has typed or chosen for an order and not yet sent. */
  draftStore: DraftStore;
  /** The withdrawal whose answer is not known yet, kept across restarts. */
  pendingWithdrawals: PendingWithdrawals;
  /** The orders waiting for an answer, counted on the tab bar. */
  incomingOrderCount: IncomingOrderCount;
  /** The app's own card before the system's question about notifications. */
  notificationPrompt: NotificationPrompt;
}
