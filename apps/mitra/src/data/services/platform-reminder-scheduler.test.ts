/*
 * Drives the phone's reminder scheduler against a mocked `expo-notifications`: a test sets what
 * the platform answers and reads what reached it from the recorded calls. The helpers build
 * requests and responses in the shape the scheduler itself stores, with its `kind` mark and the
 * times in milliseconds. Tests that need the notification handler or the tap listener first listen
 * to `taps`, then take the registered function out of the mock's calls and call it by hand.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { MovableClock } from '@/test-support/movable-clock';

import { LessonReminder, ReminderPermission } from './reminder-scheduler';
import { createPlatformReminderScheduler } from './platform-reminder-scheduler';
import { WatchedDeviceClock } from './watched-device-clock';

// Jest lifts this call above the imports, so the scheduler's own import gets the mock too. The
// factory stands for the whole module: a constant or function that the code reads from it must be
// listed here, or it is undefined.
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { HIGH: 6 },
  AndroidNotificationVisibility: { PRIVATE: 2 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getAllScheduledNotificationsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(),
  getPresentedNotificationsAsync: jest.fn(),
  dismissNotificationAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
}));

const mocked = jest.mocked(Notifications);
/**
 * Months count from zero, so this is 12 March 2026 at 13.45 local time, a quarter of an hour
 * before the lesson.
 */
const at = new Date(2026, 2, 12, 13, 45);
const lessonStart = new Date(2026, 2, 12, 14, 0);
const reminder = new LessonReminder({
  id: 'VL-0201',
  at,
  lessonStart,
  title: 'Sesi dimulai 15 menit lagi',
  body: 'Matematika SMP Kelas 8 · Nadia Kirana · 14.00 - 15.30',
});
/** What the app keeps with a reminder of this order. */
const dataOf = (orderId: string) => ({
  kind: 'lessonReminder',
  orderId,
  at: at.getTime(),
  lessonStart: lessonStart.getTime(),
});
/**
 * The trigger can stay null because `scheduled` rebuilds a reminder from the identifier, the
 * content and its data, not from the trigger.
 */
const request = (identifier: string, data: Record<string, unknown>) =>
  ({
    identifier,
    content: { title: reminder.title, body: reminder.body, data },
    trigger: null,
  }) as unknown as Notifications.NotificationRequest;
/**
 * The identifier doubles as the order id by default, as `schedule` uses the reminder's id for
 * both.
 */
const response = (identifier: string, date: number, orderId = identifier) =>
  ({
    actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    notification: {
      date,
      request: request(identifier, dataOf(orderId)),
    },
  }) as Notifications.NotificationResponse;

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations, so the answers that a test may have
  // changed are set again below.
  jest.clearAllMocks();
  // Channels belong to Android, and the tests below expect one to be made.
  Platform.OS = 'android';
  mocked.getLastNotificationResponseAsync.mockResolvedValue(null);
  mocked.getAllScheduledNotificationsAsync.mockResolvedValue([]);
  mocked.getPresentedNotificationsAsync.mockResolvedValue([]);
  mocked.setNotificationChannelAsync.mockResolvedValue(null);
});

test('schedules on the "Pengingat sesi" channel, under the order id, at the moment given', async () => {
  const scheduler = createPlatformReminderScheduler('Pengingat sesi');
  await scheduler.schedule(reminder);
  // The second call shows that the channel is made once per scheduler, while the notification is
  // handed over again.
  await scheduler.schedule(reminder);
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('lesson-reminders', {
    name: 'Pengingat sesi',
    importance: Notifications.AndroidImportance.HIGH,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
  });
  // With the order id as identifier, `cancel` needs no lookup. The times go into `data` as
  // milliseconds, from which `scheduled` makes its dates again.
  expect(mocked.scheduleNotificationAsync).toHaveBeenLastCalledWith({
    identifier: 'VL-0201',
    content: {
      title: reminder.title,
      body: reminder.body,
      data: dataOf('VL-0201'),
    },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: at,
      channelId: 'lesson-reminders',
    },
  });
});

test('reads back its own reminders only, as they were scheduled', async () => {
  // The second request carries no `kind`, so it yields no reminder data and is left out.
  mocked.getAllScheduledNotificationsAsync.mockResolvedValue([
    request('VL-0201', dataOf('VL-0201')),
    request('promo', {}),
  ]);
  expect(await createPlatformReminderScheduler('Pengingat sesi').scheduled()).toEqual([reminder]);
});

test("a reminder kept without its lesson's start reads as one to replace", async () => {
  mocked.getAllScheduledNotificationsAsync.mockResolvedValue([
    request('VL-0201', { kind: 'lessonReminder', orderId: 'VL-0201', at: at.getTime() }),
  ]);
  const [read] = await createPlatformReminderScheduler('Pengingat sesi').scheduled();
  // Without a stored `lessonStart` the reading falls back to `at`, so the start comes back as
  // 13.45 instead of 14.00. That difference makes `equals` false, which marks the stored reminder
  // as outdated.
  expect(read?.lessonStart).toEqual(at);
  expect(read?.equals(reminder)).toBe(false);
});

describe('a reminder arriving while the app is open', () => {
  type Handler = Parameters<typeof Notifications.setNotificationHandler>[0];
  // The delivery date can be anything: whether the lesson has begun is judged from the start kept
  // in `data` and the clock.
  const arrival = (data: Record<string, unknown>) =>
    ({ request: request('VL-0201', data), date: 0 }) as unknown as Notifications.Notification;

  afterEach(() => {
    // The tap test further down waits on a real timer and would hang with fake ones left in place.
    jest.useRealTimers();
  });

  // The start itself already counts as begun, since the comparison is `>=`: at 13.45 the reminder
  // is shown, at 14.00 sharp it is not.
  test.each([
    ['before its lesson starts: shown', new Date(2026, 2, 12, 13, 45), true],
    ['once the clock is set past the start: not shown', new Date(2026, 2, 12, 14, 0), false],
  ])('%s', async (_what, now, shown) => {
    jest.useFakeTimers({ now });
    // The scheduler passes the handler's set-up to `tappedIds` as a callback, so the test listens
    // first and only then looks for the handler among the calls.
    createPlatformReminderScheduler('Pengingat sesi').taps.listen(() => undefined);
    const [[handler]] = mocked.setNotificationHandler.mock.calls as [[Handler]];
    const behaviour = await handler?.handleNotification(arrival(dataOf('VL-0201')));
    expect(behaviour).toEqual({
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      shouldSetBadge: false,
    });
  });

  test("a lesson is judged begun by the app's device clock, not the system's", async () => {
    // The system's clock is long past the lesson; the device clock the app reads is before it.
    const device = new MovableClock(new Date(2026, 2, 12, 13, 45));
    createPlatformReminderScheduler(
      'Pengingat sesi',
      new WatchedDeviceClock({ now: device.now }),
    ).taps.listen(() => undefined);
    const [[handler]] = mocked.setNotificationHandler.mock.calls as [[Handler]];
    const behaviour = await handler?.handleNotification(arrival(dataOf('VL-0201')));
    expect(behaviour?.shouldShowBanner).toBe(true);
  });

  test("another notification of the app's is shown as it comes", async () => {
    createPlatformReminderScheduler('Pengingat sesi').taps.listen(() => undefined);
    const [[handler]] = mocked.setNotificationHandler.mock.calls as [[Handler]];
    // Empty data is no reminder, so the check for a begun lesson answers false whatever the time.
    const behaviour = await handler?.handleNotification(arrival({}));
    expect(behaviour?.shouldShowBanner).toBe(true);
  });
});

test('signing out cancels the waiting reminders and takes away the shown ones', async () => {
  mocked.getAllScheduledNotificationsAsync.mockResolvedValue([
    request('VL-0201', dataOf('VL-0201')),
  ]);
  // Waiting and shown notifications are two lists of the platform, each with its own call to
  // remove an entry. VL-0199 is already shown and is dismissed; `other` has no reminder data and
  // stays.
  mocked.getPresentedNotificationsAsync.mockResolvedValue([
    response('VL-0199', 1).notification,
    { date: 2, request: request('other', {}) },
  ]);
  await createPlatformReminderScheduler('Pengingat sesi').cancelAll();
  expect(mocked.cancelScheduledNotificationAsync.mock.calls).toEqual([['VL-0201']]);
  expect(mocked.dismissNotificationAsync.mock.calls).toEqual([['VL-0199']]);
});

// `granted` decides first. Without it, `undetermined` is told apart from a refusal, and a status
// other than that counts as refused.
test.each<[Partial<Notifications.NotificationPermissionsStatus>, ReminderPermission]>([
  [
    { granted: true, status: 'granted' as Notifications.PermissionStatus },
    ReminderPermission.granted,
  ],
  [
    { granted: false, status: 'undetermined' as Notifications.PermissionStatus },
    ReminderPermission.undetermined,
  ],
  [
    { granted: false, status: 'denied' as Notifications.PermissionStatus },
    ReminderPermission.refused,
  ],
])('the permission %j reads as %s', async (answer, permission) => {
  mocked.getPermissionsAsync.mockResolvedValue(
    answer as Notifications.NotificationPermissionsStatus,
  );
  expect(await createPlatformReminderScheduler('Pengingat sesi').permission()).toBe(permission);
});

test('asking makes the channel first, as Android 13 wants', async () => {
  // One log shared by both mocks, because their separate call lists would not show which came
  // first.
  const order: string[] = [];
  mocked.setNotificationChannelAsync.mockImplementation(async () => {
    order.push('channel');
    return null;
  });
  mocked.requestPermissionsAsync.mockImplementation(async () => {
    order.push('ask');
    return { granted: true, status: 'granted' } as Notifications.NotificationPermissionsStatus;
  });
  expect(await createPlatformReminderScheduler('Pengingat sesi').requestPermission()).toBe(
    ReminderPermission.granted,
  );
  expect(order).toEqual(['channel', 'ask']);
});

test('a tap reports the order once, also when the launching tap arrives twice', async () => {
  const launching = response('VL-0201', 100);
  mocked.getLastNotificationResponseAsync.mockResolvedValue(launching);
  const scheduler = createPlatformReminderScheduler('Pengingat sesi');
  const tapped: string[] = [];
  scheduler.taps.listen((id) => tapped.push(id));
  const [[onResponse]] = mocked.addNotificationResponseReceivedListener.mock.calls as [
    [(event: Notifications.NotificationResponse) => void],
  ];
  // The same response that the platform also gives as the last one, so it arrives by both ways and
  // must be reported once.
  onResponse(launching);
  onResponse(response('VL-0199', 200));
  // Not the default action, so it does not count as a tap on the reminder.
  onResponse({ ...response('VL-0198', 300), actionIdentifier: 'dismiss' });
  // A tap on a notification without reminder data gives no order id, so nothing is reported.
  onResponse({
    actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    notification: { date: 400, request: request('other', {}) },
  } as Notifications.NotificationResponse);
  // The launching response comes through a promise; a timer of zero lets the pending promise
  // callbacks finish before the list is checked.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(tapped).toEqual(['VL-0201', 'VL-0199']);
  expect(mocked.setNotificationHandler).toHaveBeenCalledTimes(1);
});
