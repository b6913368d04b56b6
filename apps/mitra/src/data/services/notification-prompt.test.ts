/*
 * Checks when the app's own notification card shows ahead of the system's question, and that one
 * answer settles it for the device. A device here is a session store, a permission and preferences
 * that outlive a start of the app, so calling `startApp` twice on one device plays a restart. The
 * card needs a reason, either a fresh sign-in or an offer from the "Terima pesanan" switch, and a
 * permission that is still undecided.
 */
import { scriptedOrderService } from '@/test-support/demo-services';
import { runOnFakeClock } from '@/test-support/fake-clock';
import {
  FakeReminderScheduler,
  startedLessonReminders,
} from '@/test-support/fake-reminder-scheduler';
import { InMemoryKeyValueStore } from '@/test-support/in-memory-key-value-store';
import { InMemoryPreferences } from '@/test-support/in-memory-preferences';
import { SERVICE_DELAY_MS } from '@/test-support/settle';

import { NOTIFICATION_PROMPT_KEY, NotificationPrompt } from './notification-prompt';
import { ReminderPermission } from './reminder-scheduler';

const partner = { phone: '+6281398765432', code: '907381' };
const settle = () => jest.advanceTimersByTimeAsync(4 * SERVICE_DELAY_MS);

/** The device: its session store, its notification permission and its preferences. */
function aDevice(permission: ReminderPermission = ReminderPermission.undetermined) {
  // Whatever a test expects to survive a restart has to live in these three. The prompt, the
  // reminders and the sign-in are built anew at each start.
  return {
    sessions: new InMemoryKeyValueStore(),
    scheduler: new FakeReminderScheduler(permission),
    preferences: new InMemoryPreferences(),
  };
}

type Device = ReturnType<typeof aDevice>;

/** One start of the app on the device, the stored session read back as at every start. */
async function startApp(device: Device) {
  // There are no orders, so the reminders have no lessons to plan and only their permission
  // matters.
  const { auth, reminders } = startedLessonReminders({
    store: device.sessions,
    scheduler: device.scheduler,
    orders: scriptedOrderService([]),
  });
  const prompt = new NotificationPrompt({ reminders, auth, preferences: device.preferences });
  // The prompt starts before the session is restored, so it is already running when the stored
  // partner comes back and has to tell that from a real sign-in. It is not awaited here; the
  // settling below moves the fake clock on for it.
  void prompt.start();
  await auth.restoreSession();
  await settle();
  return { auth, reminders, prompt };
}

type App = Awaited<ReturnType<typeof startApp>>;

async function signIn(app: App): Promise<void> {
  await app.auth.verifyOtp(partner);
  await settle();
}

/** Whether the card shows on a new start, to a new sign-in with "Terima pesanan" turned on. */
async function showsCardAfterRestart(device: Device): Promise<boolean> {
  // The start restores the stored session, which is no reason for the card, so the partner signs
  // out and in again. With the offer added, both reasons have been given, and a hidden card can
  // only mean there is nothing left to ask.
  const restarted = await startApp(device);
  await restarted.auth.signOut();
  await signIn(restarted);
  restarted.prompt.offer();
  return restarted.prompt.state.showsCard;
}

const questions = (device: Device) =>
  device.scheduler.calls.filter((call) => call === 'requestPermission()');

runOnFakeClock(new Date(2026, 2, 10, 10, 15));

describe('the card before the system asks', () => {
  test.each<[string, (app: App) => Promise<void> | void]>([
    ['at a sign-in from the login screen', signIn],
    ['when "Terima pesanan" is turned on', (app) => app.prompt.offer()],
  ])('shows %s', async (_when, reason) => {
    const app = await startApp(aDevice());
    expect(app.prompt.state.showsCard).toBe(false);
    await reason(app);
    expect(app.prompt.state.showsCard).toBe(true);
  });

  // The first start is there to leave a session in the device's store; the second reads it back.
  // The offer still works afterwards because the card has not been answered yet.
  test('not for a stored session read back at a start: only the switch offers it then', async () => {
    const device = aDevice();
    await signIn(await startApp(device));
    const restarted = await startApp(device);
    expect(restarted.prompt.state.showsCard).toBe(false);
    restarted.prompt.offer();
    expect(restarted.prompt.state.showsCard).toBe(true);
  });

  // Each device is new and holds no stored answer, so the permission alone keeps the card away.
  test.each([
    ReminderPermission.granted,
    ReminderPermission.refused,
    ReminderPermission.unavailable,
  ])('never once the permission is %s', async (permission) => {
    const app = await startApp(aDevice(permission));
    await signIn(app);
    app.prompt.offer();
    expect(app.prompt.state.showsCard).toBe(false);
  });
});

describe('answered once on the device, never asked again', () => {
  // The second tap comes before the system has answered the first, and must not put a second
  // question. The refusal is set up beforehand because the fake gives it as the system's answer.
  test('"Izinkan notifikasi" asks the system once; a refusal ends both cards', async () => {
    const device = aDevice();
    device.scheduler.answer = ReminderPermission.refused;
    const app = await startApp(device);
    await signIn(app);
    expect(app.reminders.state.showsPermissionCard).toBe(true);

    app.prompt.allow();
    app.prompt.allow();
    await settle();
    expect(questions(device)).toEqual(['requestPermission()']);
    expect(app.prompt.state.showsCard).toBe(false);
    // The schedule's card asks for the same permission: nothing is left to ask there either.
    expect(app.reminders.state.showsPermissionCard).toBe(false);

    expect(await showsCardAfterRestart(device)).toBe(false);
  });

  // The permission stays undecided here, so after the restart only the stored `asked` can keep the
  // card hidden.
  test('"Nanti saja" is remembered across restarts, though nothing is decided', async () => {
    const device = aDevice();
    const app = await startApp(device);
    await signIn(app);
    app.prompt.later();
    expect(app.prompt.state.showsCard).toBe(false);
    expect(device.preferences.values.get(NOTIFICATION_PROMPT_KEY)).toBe('asked');
    expect(questions(device)).toEqual([]);

    expect(await showsCardAfterRestart(device)).toBe(false);
  });

  // Both are started together so that the fake clock moves while the request is waiting for its
  // answer.
  test('a permission granted on the schedule leaves this card nothing to ask', async () => {
    const device = aDevice();
    const app = await startApp(device);
    await signIn(app);
    await Promise.all([app.reminders.requestPermission(), settle()]);
    expect(app.prompt.state.showsCard).toBe(false);
    expect(questions(device)).toEqual(['requestPermission()']);
  });

  // The store fails from before the start, so the answer can be held only in memory. The test
  // therefore stays within one run and signs in again instead of restarting.
  test('an unusable store still asks only once in the run', async () => {
    const device = aDevice();
    device.preferences.failing = true;
    const app = await startApp(device);
    await signIn(app);
    app.prompt.later();
    await app.auth.signOut();
    await signIn(app);
    app.prompt.offer();
    expect(app.prompt.state.showsCard).toBe(false);
  });
});
