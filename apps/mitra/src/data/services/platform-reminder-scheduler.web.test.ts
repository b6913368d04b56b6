/*
 * Runs the browser's reminder scheduler on Jest's fake timers, with a recording `Notification`
 * class put on `globalThis`. Scheduled reminders wait in a map behind a single timer, and those
 * that come due turn up in `FakeNotification.made`, where the tests read them. Advancing the
 * timers moves the faked clock along with them, while `setSystemTime` moves the clock alone; the
 * tests of a changed clock rest on that difference. The fake's records are static, so they are
 * emptied before each test.
 */
import { MovableClock } from '@/test-support/movable-clock';

import { LessonReminder, ReminderPermission } from './reminder-scheduler';
import { createPlatformReminderScheduler } from './platform-reminder-scheduler.web';
import { WatchedDeviceClock } from './watched-device-clock';

/** The browser's notifications as far as the scheduler uses them, recorded. */
class FakeNotification {
  /**
   * `permission` is what the scheduler reads now, `answer` what the next request turns it into, so
   * a test can begin undecided and end refused.
   */
  static permission: NotificationPermission = 'granted';
  static answer: NotificationPermission = 'granted';
  static made: FakeNotification[] = [];
  static requestPermission = jest.fn(() => {
    FakeNotification.permission = FakeNotification.answer;
    return Promise.resolve(FakeNotification.permission);
  });
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // In a browser, constructing a notification is what shows it, so an entry in `made` stands for
    // one shown.
    FakeNotification.made.push(this);
  }
  close() {
    this.closed = true;
    // Closing reports back through `onclose`, as in a browser, though here within the call itself.
    this.onclose?.();
  }
}

/**
 * 10 March 2026 at 10.15 local time, so `minutes(30)` is 10.45.
 */
const start = new Date(2026, 2, 10, 10, 15);
const minutes = (count: number) => new Date(start.getTime() + count * 60_000);
/** A reminder at `at` of a lesson that starts 15 minutes later. */
const reminder = (id: string, at: Date) =>
  new LessonReminder({
    id,
    at,
    lessonStart: new Date(at.getTime() + 15 * 60_000),
    title: 'Sesi dimulai 15 menit lagi',
    body: `Sesi ${id}`,
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Sets the clock to `start`, so that `minutes(n)` lies n minutes ahead when a test begins.
  jest.setSystemTime(start);
  FakeNotification.permission = 'granted';
  FakeNotification.made = [];
  // `window.focus` is needed by the click, which brings the page forward.
  Object.assign(globalThis, { Notification: FakeNotification, window: { focus: jest.fn() } });
});

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
  delete (globalThis as { window?: unknown }).window;
  jest.useRealTimers();
});

test('a reminder is shown at its moment, once, and then no longer waits', async () => {
  const scheduler = createPlatformReminderScheduler('Pengingat sesi');
  await scheduler.schedule(reminder('VL-0201', minutes(30)));
  // One millisecond short of the moment. On the way the timer fires after each minute, finds
  // nothing due and is armed again.
  await jest.advanceTimersByTimeAsync(30 * 60_000 - 1);
  expect(FakeNotification.made).toEqual([]);
  expect(await scheduler.scheduled()).toHaveLength(1);

  await jest.advanceTimersByTimeAsync(1);
  expect(FakeNotification.made.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([
    ['Sesi dimulai 15 menit lagi', 'Sesi VL-0201', 'VL-0201'],
  ]);
  expect(await scheduler.scheduled()).toEqual([]);
});

test('a reminder weeks ahead waits for its moment, past what one timer can hold', async () => {
  const scheduler = createPlatformReminderScheduler('Pengingat sesi');
  // 40 days are 57,600 minutes or 3,456,000,000 ms, more than the 2,147,483,647 ms a timer's delay
  // can hold; such a delay would fire almost at once. The scheduler stays clear of it by waiting
  // 60,000 ms at most.
  const days = 40;
  await scheduler.schedule(reminder('VL-0300', minutes(days * 24 * 60)));
  await jest.advanceTimersByTimeAsync((days * 24 * 60 - 1) * 60_000);
  expect(FakeNotification.made).toEqual([]);
  await jest.advanceTimersByTimeAsync(60_000);
  expect(FakeNotification.made).toHaveLength(1);
});

test("a reminder is due by the app's device clock, not the page's own", async () => {
  const device = new MovableClock(start);
  const scheduler = createPlatformReminderScheduler(
    'Pengingat sesi',
    new WatchedDeviceClock({ now: device.now }),
  );
  await scheduler.schedule(reminder('VL-0201', minutes(30)));
  // The two clocks part here: the device's moves on by 30 minutes, to 10.45, while the page's
  // passes one minute below. That minute fires the capped timer, which then finds the reminder due
  // by the device's clock.
  device.advance(30 * 60_000);
  await jest.advanceTimersByTimeAsync(60_000);
  expect(FakeNotification.made.map((n) => n.options.tag)).toEqual(['VL-0201']);
});

describe('the clock set while a reminder waits', () => {
  const HOUR = 60 * 60_000;

  // From 10.15, three hours lead to 13.15, past the lesson at 12.30. Two hours and five minutes
  // lead to 12.20, between the reminder's moment and the lesson.
  test.each([
    ["forward past its lesson's start: dropped, never shown", 3 * HOUR, 0],
    ['forward past its moment, before the lesson: shown within a minute', 2 * HOUR + 5 * 60_000, 1],
  ])('%s', async (_what, by, count) => {
    const scheduler = createPlatformReminderScheduler('Pengingat sesi');
    // Due at 12.15 for a lesson at 12.30.
    await scheduler.schedule(reminder('VL-0198', minutes(120)));
    // Changes the clock without firing a timer. The one armed at scheduling still has its minute
    // to run, and reads the new time when it fires.
    jest.setSystemTime(Date.now() + by);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(FakeNotification.made).toHaveLength(count);
    // Shown or dropped, a due reminder leaves the map, so the three further hours below bring no
    // second one.
    expect(await scheduler.scheduled()).toEqual([]);
    await jest.advanceTimersByTimeAsync(3 * HOUR);
    expect(FakeNotification.made).toHaveLength(count);
  });

  test('back a day: shown when the clock comes to its moment, not when the timer would', async () => {
    const scheduler = createPlatformReminderScheduler('Pengingat sesi');
    await scheduler.schedule(reminder('VL-0198', minutes(120)));
    jest.setSystemTime(Date.now() - 24 * HOUR);
    // The clock now says 9 March, 10.15, and the reminder is due on 10 March at 12.15: 24 + 2 = 26
    // hours. A single timer set at scheduling would have fired after two.
    await jest.advanceTimersByTimeAsync(26 * HOUR - 1);
    expect(FakeNotification.made).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(FakeNotification.made.map((n) => n.options.tag)).toEqual(['VL-0198']);
  });
});

test('scheduling again replaces; cancelling removes', async () => {
  const scheduler = createPlatformReminderScheduler('Pengingat sesi');
  await scheduler.schedule(reminder('VL-0201', minutes(10)));
  // The same id overwrites the entry in the map, so the moment at 10 minutes passes with nothing
  // shown.
  await scheduler.schedule(reminder('VL-0201', minutes(20)));
  await scheduler.schedule(reminder('VL-0202', minutes(15)));
  await scheduler.cancel('VL-0202');
  expect(await scheduler.scheduled()).toEqual([reminder('VL-0201', minutes(20))]);
  // An hour covers all three moments, so the replaced and the cancelled reminder would have shown
  // up by now.
  await jest.advanceTimersByTimeAsync(60 * 60_000);
  expect(FakeNotification.made.map((n) => n.options.tag)).toEqual(['VL-0201']);
});

test('a click focuses the page and reports the order; signing out closes what is shown', async () => {
  const scheduler = createPlatformReminderScheduler('Pengingat sesi');
  const tapped: string[] = [];
  scheduler.taps.listen((id) => tapped.push(id));
  await scheduler.schedule(reminder('VL-0201', minutes(1)));
  await scheduler.schedule(reminder('VL-0202', minutes(2)));
  await scheduler.schedule(reminder('VL-0203', minutes(60)));
  // Brings out the first two reminders; the third still waits for `cancelAll` to remove it.
  await jest.advanceTimersByTimeAsync(2 * 60_000);

  FakeNotification.made[0]?.onclick?.();
  // Advancing by nothing still lets pending promise callbacks run before the taps are checked.
  await jest.advanceTimersByTimeAsync(0);
  expect(tapped).toEqual(['VL-0201']);
  expect(FakeNotification.made[0]?.closed).toBe(true);

  await scheduler.cancelAll();
  expect(FakeNotification.made[1]?.closed).toBe(true);
  expect(await scheduler.scheduled()).toEqual([]);
  await jest.advanceTimersByTimeAsync(60 * 60_000);
  // Still two: the third, due at 60 minutes, went with the map that `cancelAll` emptied.
  expect(FakeNotification.made).toHaveLength(2);
});

test('nothing is shown once the permission is gone', async () => {
  const scheduler = createPlatformReminderScheduler('Pengingat sesi');
  await scheduler.schedule(reminder('VL-0201', minutes(1)));
  // Withdrawn after scheduling, so it matters at the moment of showing. `showDue` does not ask for
  // the permission itself; that rests with the `show` it calls.
  FakeNotification.permission = 'denied';
  await jest.advanceTimersByTimeAsync(60_000);
  expect(FakeNotification.made).toEqual([]);
});

describe('the permission', () => {
  test.each<[NotificationPermission, ReminderPermission]>([
    ['default', ReminderPermission.undetermined],
    ['granted', ReminderPermission.granted],
    ['denied', ReminderPermission.refused],
  ])('%s reads as %s', async (browser, permission) => {
    FakeNotification.permission = browser;
    expect(await createPlatformReminderScheduler('Pengingat sesi').permission()).toBe(permission);
  });

  test('asking answers what the partner chose', async () => {
    // The browser's `default` means not decided yet; the request turns it into `denied`, which
    // reads as refused.
    FakeNotification.permission = 'default';
    FakeNotification.answer = 'denied';
    const scheduler = createPlatformReminderScheduler('Pengingat sesi');
    expect(await scheduler.requestPermission()).toBe(ReminderPermission.refused);
  });

  test('a browser without notifications has none to give', async () => {
    // With no API to ask, both methods answer `unavailable` without a request. The set-up puts the
    // fake back for the next test.
    delete (globalThis as { Notification?: unknown }).Notification;
    const scheduler = createPlatformReminderScheduler('Pengingat sesi');
    expect(await scheduler.permission()).toBe(ReminderPermission.unavailable);
    expect(await scheduler.requestPermission()).toBe(ReminderPermission.unavailable);
  });
});
