/*
 * Runs the browser's new-order alerts against a fake `Notification` class and a fake
 * `window.focus`, both placed on `globalThis` before each test and removed after it. The fake
 * keeps its instances in a static list, so a test can read what was shown, call `onclick` as the
 * browser would, and see what has been closed.
 */
import { OrderAlert } from './order-alert-notifier';
import { createPlatformOrderAlertNotifier } from './platform-order-alert-notifier.web';

/** The browser's notifications as far as the notifier uses them, recorded. */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static made: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.made.push(this);
  }
  close() {
    this.closed = true;
    // A browser reports a close through this callback too, so code that tracks what is on display
    // hears of it here as well.
    this.onclose?.();
  }
}

const alert = (id: string) =>
  new OrderAlert({
    id,
    title: 'Pesanan baru masuk',
    body: `Persiapan SNBT & UTBK · Ibu Ratna · 19.00 - 20.30 (${id})`,
  });
const focus = jest.fn();

beforeEach(() => {
  FakeNotification.permission = 'granted';
  FakeNotification.made = [];
  focus.mockClear();
  Object.assign(globalThis, { Notification: FakeNotification, window: { focus } });
});

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
  delete (globalThis as { window?: unknown }).window;
});

test('an alert is shown at once with its texts, tagged apart from the reminders', async () => {
  await createPlatformOrderAlertNotifier('Pesanan baru').show(alert('VL-0203'));
  expect(FakeNotification.made.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([
    [
      'Pesanan baru masuk',
      'Persiapan SNBT & UTBK · Ibu Ratna · 19.00 - 20.30 (VL-0203)',
      'newOrder:VL-0203',
    ],
  ]);
});

test('a click focuses the page and reports the order; taking them away closes what is shown', async () => {
  const notifier = createPlatformOrderAlertNotifier('Pesanan baru');
  const tapped: string[] = [];
  notifier.taps.listen((id) => tapped.push(id));
  await notifier.show(alert('VL-0203'));
  await notifier.show(alert('VL-0204'));

  FakeNotification.made[0]?.onclick?.();
  // The id reaches the listener through a stream, so the test yields one microtask before looking.
  await Promise.resolve();
  expect(tapped).toEqual(['VL-0203']);
  expect(focus).toHaveBeenCalledTimes(1);
  expect(FakeNotification.made[0]?.closed).toBe(true);

  await notifier.dismissAll();
  // The click had already closed the first one; `dismissAll` accounts for the second.
  expect(FakeNotification.made.map((n) => n.closed)).toEqual([true, true]);
});

describe('nothing is shown', () => {
  test.each<[string, () => void]>([
    ['while the partner has not decided', () => (FakeNotification.permission = 'default')],
    ['once the partner refused', () => (FakeNotification.permission = 'denied')],
    [
      'in a browser without notifications',
      () => delete (globalThis as { Notification?: unknown }).Notification,
    ],
    [
      'in a browser that shows them only through a service worker',
      () => {
        // The permission reads as granted, so the attempt gets as far as `new Notification`, which
        // throws. `show` has to absorb that error.
        const refusing = function () {
          throw new TypeError('Illegal constructor');
        };
        Object.assign(globalThis, {
          Notification: Object.assign(refusing, { permission: 'granted' }),
        });
      },
    ],
  ])('%s', async (_what, before) => {
    // Runs after `beforeEach`, so each row changes or removes the fake that was just installed.
    before();
    // In the last two rows the fake class is no longer the global one, so what counts there is
    // that the promise resolves instead of rejecting.
    await expect(
      createPlatformOrderAlertNotifier('Pesanan baru').show(alert('VL-0203')),
    ).resolves.toBeUndefined();
    expect(FakeNotification.made).toEqual([]);
  });
});
