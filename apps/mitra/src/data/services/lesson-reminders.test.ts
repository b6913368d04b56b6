/*
 * Runs the lesson reminders against a fake scheduler, a scripted order service and a fake clock,
 * and compares what the scheduler holds with the lessons still to come. A test signs in, lets the
 * first pass finish, then changes an order, the clock, the session or the permission and settles
 * again. The scheduler's call log shows more than its final content: it tells a reminder left
 * alone from one cancelled and scheduled anew.
 */
import { BookingStatus } from '@vorlaka/core';

import type { MitraOrderFields } from '@/domain/models/mitra-order';
import { anOrder } from '@/test-support/an-order';
import { scriptedOrderService, type OrderService } from '@/test-support/demo-services';
import { runOnFakeClock } from '@/test-support/fake-clock';
import {
  FakeReminderScheduler,
  startedLessonReminders,
} from '@/test-support/fake-reminder-scheduler';
import { InMemoryKeyValueStore } from '@/test-support/in-memory-key-value-store';
import { SERVICE_DELAY_MS } from '@/test-support/settle';

import { LessonReminder, ReminderPermission } from './reminder-scheduler';

/**
 * Months count from 0, so this is 10 March 2026, 10:15 local time; the lessons below are placed
 * around it.
 */
const now = new Date(2026, 2, 10, 10, 15);
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute);
const partner = { phone: '+6281398765432', code: '907381' };

/** Lets every service answer and the reminders follow, several rounds deep. */
const settle = () => jest.advanceTimersByTimeAsync(4 * SERVICE_DELAY_MS);
/** Runs a service call while its delay passes. */
const during = async (work: Promise<unknown>) => {
  await Promise.all([work, settle()]);
};

/**
 * Starts the reminders before signing in and returns once the first pass has settled. The store
 * and the scheduler are handed back too, so that a test can start a second app on the same session
 * and schedule.
 */
async function signedInApp(
  orders: readonly Partial<MitraOrderFields>[],
  permission: ReminderPermission = ReminderPermission.granted,
) {
  const store = new InMemoryKeyValueStore();
  const scheduler = new FakeReminderScheduler(permission);
  const service = scriptedOrderService(orders.map((fields) => anOrder(fields)));
  const app = startedLessonReminders({ store, scheduler, orders: service });
  await app.auth.verifyOtp(partner);
  await settle();
  return { ...app, store, scheduler, service };
}

/**
 * No status is given here, so the order gets no reminder until it is accepted; tests that need one
 * from the start add the confirmed status.
 */
const lesson = {
  id: 'VL-0201',
  classTitle: 'Persiapan SNBT & UTBK',
  studentName: 'Rafi Pradana',
  start: at(12, 19),
  minutes: 90,
};

runOnFakeClock(now);

test('accepting an order adds one reminder 15 minutes before its start, in the texts of the app', async () => {
  const { service, scheduler } = await signedInApp([lesson]);
  expect(scheduler.reminders).toEqual([]);

  await during(service.accept('VL-0201'));
  await settle();
  // The start at 19:00 less 15 minutes gives 18:45, and 19:00 plus 90 minutes gives the 20.30 in
  // the body.
  expect(scheduler.reminders).toEqual([
    new LessonReminder({
      id: 'VL-0201',
      at: at(12, 18, 45),
      lessonStart: at(12, 19),
      title: 'Sesi dimulai 15 menit lagi',
      body: 'Persiapan SNBT & UTBK · Rafi Pradana · 19.00 - 20.30',
    }),
  ]);
  // A single call and no cancel: a later pass finds an equal reminder already held and leaves it.
  expect(scheduler.calls).toEqual(['schedule(VL-0201)']);
});

describe('an order that stops being a lesson to come loses its reminder', () => {
  test.each<[string, (service: OrderService) => Promise<unknown>]>([
    [
      'checked in',
      (service) => {
        // Within its check-in window, before its reminder is due.
        jest.setSystemTime(at(12, 18, 35));
        // At 18:35 the reminder of 18:45 still lies ahead, so its removal comes from the changed
        // status and not from the clock.
        return during(service.checkIn('VL-0201'));
      },
    ],
    [
      'cancelled',
      async (service) => {
        service.setOrders([anOrder({ ...lesson, status: BookingStatus.cancelled })]);
        // Replacing the list alone starts no pass; the reminders follow only once the change is
        // announced.
        service.announceChange();
      },
    ],
  ])('%s', async (_what, change) => {
    const { service, scheduler } = await signedInApp([
      { ...lesson, status: BookingStatus.confirmed },
    ]);
    // The reminder must exist first, or the empty list at the end would prove nothing.
    expect(scheduler.reminders.map((reminder) => reminder.id)).toEqual(['VL-0201']);

    await change(service);
    await settle();
    expect(scheduler.reminders).toEqual([]);
  });

  test('rejected: it never gets one', async () => {
    const { service, scheduler } = await signedInApp([lesson]);
    await during(service.reject('VL-0201', 'Jadwal bentrok dengan sesi lain.'));
    await settle();
    expect(scheduler.reminders).toEqual([]);
    // Not even a cancel, since nothing was held for this order.
    expect(scheduler.calls).toEqual([]);
  });
});

test('a moved start moves the reminder, and a changed text replaces it', async () => {
  const { service, scheduler } = await signedInApp([
    { ...lesson, status: BookingStatus.confirmed },
  ]);
  // The start moves from 12 March 19:00 to 13 March 08:00, which changes both the moment and the
  // body. The held reminder no longer equals the wanted one, so it is cancelled and scheduled
  // again under the same id.
  service.setOrders([anOrder({ ...lesson, status: BookingStatus.confirmed, start: at(13, 8) })]);
  service.announceChange();
  await settle();
  expect(scheduler.reminders.map((reminder) => [reminder.id, reminder.at])).toEqual([
    ['VL-0201', at(13, 7, 45)],
  ]);
  expect(scheduler.reminders[0]?.body).toBe('Persiapan SNBT & UTBK · Rafi Pradana · 08.00 - 09.30');
});

describe('no reminder in the past', () => {
  // With the clock at 10:15, a start at 10:30 puts the reminder at exactly 10:15, which counts as
  // past because the moment must be later than now. A start at 10:31 gives 10:16 and passes.
  // Yesterday's lesson drops out earlier, because its start has gone by.
  test.each([
    ['starting in 10 minutes', at(10, 10, 25), []],
    ['starting in exactly 15 minutes', at(10, 10, 30), []],
    ['starting in 16 minutes', at(10, 10, 31), ['VL-0201']],
    ['started yesterday and never checked in', at(9, 10), []],
  ])('a lesson %s', async (_what, start, ids) => {
    const { scheduler } = await signedInApp([
      { ...lesson, status: BookingStatus.confirmed, start },
    ]);
    expect(scheduler.reminders.map((reminder) => reminder.id)).toEqual(ids);
  });
});

describe('the clock set under the app', () => {
  const HOUR = 60 * 60_000;
  /** Past the device clock's next look. */
  const look = () => jest.advanceTimersByTimeAsync(60_000);

  test('forward past a reminder, before its lesson: it stays, to be shown late', async () => {
    // The page may wake past the moment before the reminder's own timer comes: the day's change
    // plans again first, and must not take back a reminder the platform has not shown yet.
    const { scheduler } = await signedInApp([
      { ...lesson, status: BookingStatus.confirmed, start: at(10, 12, 30) },
    ]);
    expect(scheduler.reminders.map((reminder) => reminder.id)).toEqual(['VL-0201']);

    // The reminder was due at 12:15 and the lesson starts at 12:30, so 12:20 falls between the
    // two. It is kept only because the scheduler still holds an equal one.
    jest.setSystemTime(at(10, 12, 20));
    await look();
    await settle();
    expect(scheduler.reminders.map((reminder) => reminder.id)).toEqual(['VL-0201']);
    expect(scheduler.calls).toEqual(['schedule(VL-0201)']);
  });

  test("forward past a lesson's start: its reminder is taken back", async () => {
    const { scheduler } = await signedInApp([
      { ...lesson, status: BookingStatus.confirmed, start: at(10, 12, 30) },
    ]);
    // At 12:40 the lesson of 12:30 has begun, so it no longer yields a reminder and the held one
    // is cancelled.
    jest.setSystemTime(at(10, 12, 40));
    await look();
    await settle();
    expect(scheduler.reminders).toEqual([]);
    expect(scheduler.calls).toEqual(['schedule(VL-0201)', 'cancel(VL-0201)']);
  });

  test('a reminder past its moment that was shown is not made again', async () => {
    const { scheduler } = await signedInApp([
      { ...lesson, status: BookingStatus.confirmed, start: at(10, 12, 30) },
    ]);
    // The platform showed it and holds it no more.
    await scheduler.cancel('VL-0201');
    // Again between 12:15 and 12:30, but now the scheduler holds nothing that matches, so the past
    // reminder is filtered out instead of being scheduled a second time.
    jest.setSystemTime(at(10, 12, 20));
    await look();
    await settle();
    expect(scheduler.reminders).toEqual([]);
  });

  test('back before a reminder already past: it is planned again', async () => {
    const { scheduler } = await signedInApp([
      { ...lesson, status: BookingStatus.confirmed, start: at(10, 10, 25) },
    ]);
    // A start at 10:25 puts the reminder at 10:10, already past at 10:15.
    expect(scheduler.reminders).toEqual([]);

    // One hour back is about 09:15, so 10:10 lies ahead again and the reminder is planned like a
    // new one.
    jest.setSystemTime(Date.now() - HOUR);
    await look();
    await settle();
    expect(scheduler.reminders.map((reminder) => [reminder.id, reminder.at])).toEqual([
      ['VL-0201', at(10, 10, 10)],
    ]);
  });
});

test('signing out removes every reminder; signing in again brings them back', async () => {
  const { auth, scheduler } = await signedInApp([
    { ...lesson, status: BookingStatus.confirmed },
    { ...lesson, id: 'VL-0202', status: BookingStatus.confirmed, start: at(13, 9) },
  ]);
  expect(scheduler.reminders).toHaveLength(2);

  await auth.signOut();
  await settle();
  // A signed-out pass clears the whole schedule without reading the orders.
  expect(scheduler.reminders).toEqual([]);

  await auth.verifyOtp(partner);
  await settle();
  expect(scheduler.reminders).toHaveLength(2);
});

test('the app started again with the stored session keeps the same reminders, none twice', async () => {
  const first = await signedInApp([
    { ...lesson, status: BookingStatus.confirmed },
    { ...lesson, id: 'VL-0202', status: BookingStatus.confirmed, start: at(13, 9) },
  ]);
  const before = first.scheduler.reminders;
  // The first app is closed so that only the second one acts on the shared scheduler from here on.
  await first.reminders.close();
  // Emptied so that the last check sees only the calls of the second app.
  first.scheduler.calls.length = 0;

  const second = startedLessonReminders({
    store: first.store,
    scheduler: first.scheduler,
    orders: scriptedOrderService(first.service.orders),
  });
  await settle();
  // Until the stored session is read nothing is known, and nothing is touched.
  expect(first.scheduler.reminders).toEqual(before);
  // Restoring the session makes the partner known, and only then does a pass compare the schedule.
  // It finds both reminders equal to the wanted ones and touches neither.
  await second.auth.restoreSession();
  await settle();
  expect(first.scheduler.reminders).toEqual(before);
  expect(first.scheduler.calls).toEqual([]);
});

test('a burst of changes schedules each reminder once', async () => {
  const { service, scheduler } = await signedInApp([lesson]);
  await during(service.accept('VL-0201'));
  // Changes announced during a pass are merged into one more pass after it, which finds the
  // reminder already held.
  for (let i = 0; i < 5; i++) service.announceChange();
  await settle();
  expect(scheduler.calls).toEqual(['schedule(VL-0201)']);
});

test('orders that cannot be read leave the reminders as they are', async () => {
  const { service, scheduler } = await signedInApp([
    { ...lesson, status: BookingStatus.confirmed },
  ]);
  // A failed read ends the pass before the schedule is compared. Treating it as an empty list
  // would cancel the reminder.
  service.script.fail('getOrders');
  service.announceChange();
  await settle();
  expect(scheduler.reminders.map((reminder) => reminder.id)).toEqual(['VL-0201']);
});

describe('the permission', () => {
  test('undetermined: the card shows and nothing is scheduled until it is granted', async () => {
    const { reminders, scheduler } = await signedInApp(
      [{ ...lesson, status: BookingStatus.confirmed }],
      ReminderPermission.undetermined,
    );
    expect(reminders.state.showsPermissionCard).toBe(true);
    expect(scheduler.reminders).toEqual([]);

    // Not awaited yet, so that the state can be seen while the question is open; the requesting
    // flag is set before the method first waits.
    const asked = reminders.requestPermission();
    expect(reminders.state.requesting).toBe(true);
    // A second tap while the question is open asks nothing more.
    void reminders.requestPermission();
    // The grant is followed by a pass that reads the orders, so the clock has to move while the
    // request is awaited.
    await during(asked);
    expect(scheduler.calls.filter((call) => call === 'requestPermission()')).toHaveLength(1);
    expect(reminders.state.requesting).toBe(false);
    expect(reminders.state.permission).toBe(ReminderPermission.granted);
    expect(reminders.state.showsPermissionCard).toBe(false);
    expect(scheduler.reminders.map((reminder) => reminder.id)).toEqual(['VL-0201']);
  });

  test('refused: the card goes and nothing is scheduled', async () => {
    const { reminders, scheduler } = await signedInApp(
      [{ ...lesson, status: BookingStatus.confirmed }],
      ReminderPermission.undetermined,
    );
    scheduler.answer = ReminderPermission.refused;
    // Awaited directly, unlike a grant: without the permission the pass reads no orders and has no
    // service delay to wait for.
    await reminders.requestPermission();
    await settle();
    expect(reminders.state.showsPermissionCard).toBe(false);
    expect(scheduler.reminders).toEqual([]);
  });

  test('the card can be closed without deciding', async () => {
    const { reminders } = await signedInApp([], ReminderPermission.undetermined);
    reminders.dismissPermissionCard();
    expect(reminders.state.showsPermissionCard).toBe(false);
    // Closing the card only marks it dismissed; the permission itself stays undecided.
    expect(reminders.state.permission).toBe(ReminderPermission.undetermined);
  });

  test('taken away in the settings: a refresh removes the reminders', async () => {
    const { reminders, scheduler } = await signedInApp([
      { ...lesson, status: BookingStatus.confirmed },
    ]);
    // Nothing announces this change, so the app learns of it only when the refresh reads the
    // permission again. Without a grant no reminder is wanted, and each one held is cancelled.
    scheduler.current = ReminderPermission.refused;
    await reminders.refresh();
    await settle();
    expect(scheduler.reminders).toEqual([]);
    expect(reminders.state.showsPermissionCard).toBe(false);
  });
});

test('closed: later changes schedule nothing', async () => {
  const { reminders, service, scheduler } = await signedInApp([lesson]);
  await reminders.close();
  await during(service.accept('VL-0201'));
  await settle();
  expect(scheduler.calls).toEqual([]);
});

test('closing aborts the signal handed to the orders read in flight', async () => {
  const { reminders, service } = await signedInApp([lesson]);
  service.announceChange();
  // Zero milliseconds let the read start but not answer, so the close below meets it in flight.
  await jest.advanceTimersByTimeAsync(0);
  // The newest signal belongs to this read; the one made at sign-in has already been answered.
  const signal = service.script.signalsOf('getOrders').at(-1);
  expect(signal?.aborted).toBe(false);
  await reminders.close();
  expect(signal?.aborted).toBe(true);
});

test('taps come through with the order id', async () => {
  const { reminders, scheduler } = await signedInApp([]);
  const tapped: string[] = [];
  // The app has no orders here and the id still arrives, because taps are passed on from the
  // scheduler without looking the order up.
  const subscription = reminders.taps.listen((id) => tapped.push(id));
  scheduler.tap('VL-0201');
  // Settling before the cancel gives the tap time to reach the listener.
  await settle();
  subscription.cancel();
  expect(tapped).toEqual(['VL-0201']);
});
