/*
 * Runs the phone's new-order alerts against a mocked expo-notifications and checks the calls that
 * reach the platform. Small builders shape requests, tap responses and permission answers, and the
 * setup before each test assumes Android, a granted permission, no launching tap and nothing on
 * display. A test overrides the answer it cares about, drives the notifier, then reads the
 * recorded calls or feeds events into a callback captured from the mock. The reminder scheduler
 * joins in one test because both kinds of notification share the app's rules for what appears
 * while it is open.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { OrderAlert } from './order-alert-notifier';
import { createPlatformOrderAlertNotifier } from './platform-order-alert-notifier';
import { createPlatformReminderScheduler } from './platform-reminder-scheduler';

// babel-jest lifts this call above the imports, so the notifier and its helpers load these fakes
// instead of the native module. The constants are listed because the code under test reads them as
// well as the expectations.
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { HIGH: 6 },
  AndroidNotificationVisibility: { PRIVATE: 2 },
  getPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  getPresentedNotificationsAsync: jest.fn(),
  dismissNotificationAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
}));

const mocked = jest.mocked(Notifications);
const alert = new OrderAlert({
  id: 'VL-0203',
  title: 'Pesanan baru masuk',
  body: 'Persiapan SNBT & UTBK · Ibu Ratna · 19.00 - 20.30',
});
const alertData = (orderId: string) => ({ kind: 'newOrder', orderId });
const request = (identifier: string, data: Record<string, unknown>) =>
  ({
    identifier,
    content: { title: alert.title, body: alert.body, data },
    trigger: null,
  }) as unknown as Notifications.NotificationRequest;
const response = (identifier: string, date: number, data: Record<string, unknown>) =>
  ({
    actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    notification: { date, request: request(identifier, data) },
  }) as Notifications.NotificationResponse;
const permission = (granted: boolean) =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
  }) as Notifications.NotificationPermissionsStatus;

beforeEach(() => {
  // Clearing forgets recorded calls but keeps the answers a mock was given. The lines below
  // therefore set each default again, or a refused permission or a launching tap from one test
  // would reach the next.
  jest.clearAllMocks();
  Platform.OS = 'android';
  mocked.getPermissionsAsync.mockResolvedValue(permission(true));
  mocked.getLastNotificationResponseAsync.mockResolvedValue(null);
  mocked.getPresentedNotificationsAsync.mockResolvedValue([]);
  mocked.setNotificationChannelAsync.mockResolvedValue(null);
});

test('shows at once on the "Pesanan baru" channel, high importance and private when locked', async () => {
  const notifier = createPlatformOrderAlertNotifier('Pesanan baru');
  await notifier.show(alert);
  // The second alert goes through the same notifier, which by then has its channel: two alerts are
  // scheduled below, but the channel is set up once.
  await notifier.show(alert.copyWith({ id: 'VL-0204' }));
  // Comparing the whole list of calls checks the count along with the arguments.
  expect(mocked.setNotificationChannelAsync.mock.calls).toEqual([
    [
      'new-orders',
      {
        name: 'Pesanan baru',
        importance: Notifications.AndroidImportance.HIGH,
        lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
      },
    ],
  ]);
  expect(mocked.scheduleNotificationAsync.mock.calls[0]).toEqual([
    {
      // Apart from the order's reminder, whose identifier is the order's id.
      identifier: 'newOrder:VL-0203',
      content: { title: alert.title, body: alert.body, data: alertData('VL-0203') },
      trigger: { channelId: 'new-orders' },
    },
  ]);
  expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
});

test('without the permission nothing is shown and no channel is made', async () => {
  mocked.getPermissionsAsync.mockResolvedValue(permission(false));
  await createPlatformOrderAlertNotifier('Pesanan baru').show(alert);
  // `show` returns straight after the permission check, before it ensures the channel, so a
  // refusal leaves no trace on the platform.
  expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
  expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
});

test('while the app is open an alert is shown, and the reminders keep their own rule', async () => {
  type Handler = Parameters<typeof Notifications.setNotificationHandler>[0];
  // Months count from zero, so this is 12 March, 14.05. The clock is faked because the reminders'
  // rule compares `Date.now()` with the lesson's start.
  jest.useFakeTimers({ now: new Date(2026, 2, 12, 14, 5) });
  try {
    // The reminders' rule is registered by the callback handed to `tappedIds`, hence the
    // subscription; the alerts' rule is registered by the first `show`. Both must be in place
    // before the handler is questioned.
    createPlatformReminderScheduler('Pengingat sesi').taps.listen(() => undefined);
    await createPlatformOrderAlertNotifier('Pesanan baru').show(alert);
    // The handler installed last is the one the platform would consult.
    const handler = mocked.setNotificationHandler.mock.calls.at(-1)?.[0] as Handler;
    // Both questions use the identifier 'x', so only the data can decide the answer.
    const shows = async (data: Record<string, unknown>) =>
      (
        await handler?.handleNotification({
          request: request('x', data),
          date: 0,
        } as unknown as Notifications.Notification)
      )?.shouldShowBanner;

    expect(await shows(alertData('VL-0203'))).toBe(true);
    // A reminder of a lesson begun five minutes ago is still held back.
    const lessonStart = new Date(2026, 2, 12, 14, 0).getTime();
    const late = { kind: 'lessonReminder', orderId: 'VL-0201', at: lessonStart, lessonStart };
    expect(await shows(late)).toBe(false);
  } finally {
    // Restored even when an expectation fails, since the tap test below waits on a real timer.
    jest.useRealTimers();
  }
});

test("a tap reports the alert's order once; the reminders' taps are not its own", async () => {
  const launching = response('newOrder:VL-0203', 100, alertData('VL-0203'));
  mocked.getLastNotificationResponseAsync.mockResolvedValue(launching);
  const notifier = createPlatformOrderAlertNotifier('Pesanan baru');
  const tapped: string[] = [];
  notifier.taps.listen((id) => tapped.push(id));
  const [[onResponse]] = mocked.addNotificationResponseReceivedListener.mock.calls as [
    [(event: Notifications.NotificationResponse) => void],
  ];
  // The tap that launched the app arrives twice: as the platform's last response and again through
  // the listener. It must be reported once.
  onResponse(launching);
  onResponse(response('VL-0201', 200, { kind: 'lessonReminder', orderId: 'VL-0201', at: 0 }));
  onResponse(response('newOrder:VL-0204', 300, alertData('VL-0204')));
  // A zero timeout runs after the pending promise callbacks, so the launching response has been
  // read and the ids delivered before the check.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(tapped).toEqual(['VL-0203', 'VL-0204']);
});

test('taking the alerts away leaves every other notification', async () => {
  // One alert, one lesson reminder and one notification without the app's data. Only the first
  // yields an order from `alertedOrder`, so only its identifier may be dismissed.
  mocked.getPresentedNotificationsAsync.mockResolvedValue([
    response('newOrder:VL-0203', 1, alertData('VL-0203')).notification,
    response('VL-0201', 2, { kind: 'lessonReminder', orderId: 'VL-0201', at: 0 }).notification,
    response('other', 3, {}).notification,
  ]);
  await createPlatformOrderAlertNotifier('Pesanan baru').dismissAll();
  expect(mocked.dismissNotificationAsync.mock.calls).toEqual([['newOrder:VL-0203']]);
});
