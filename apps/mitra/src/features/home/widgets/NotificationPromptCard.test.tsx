/*
 * Runs the whole home page with a fake reminder scheduler and checks when the app's own
 * notification card appears and when the system is asked. Each test opens the page with a given
 * permission, turns the availability switch on, then looks at the card and at the scheduler's
 * recorded calls. The system question may follow only from the card's allow button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccountRepository } from '@/data/repositories/account-repository';
import { OrderRepository } from '@/data/repositories/order-repository';
import { LessonReminders } from '@/data/services/lesson-reminders';
import { NotificationPrompt } from '@/data/services/notification-prompt';
import { ReminderPermission } from '@/data/services/reminder-scheduler';
import { HomePage } from '@/features/home/view/HomePage';
import { provide } from '@/state/lookup';
import { anAccount } from '@/test-support/an-account';
import { scriptedAccountService, scriptedOrderService } from '@/test-support/demo-services';
import { runOnFakeClock } from '@/test-support/fake-clock';
import {
  FakeReminderScheduler,
  startedLessonReminders,
} from '@/test-support/fake-reminder-scheduler';
import { InMemoryKeyValueStore } from '@/test-support/in-memory-key-value-store';
import { InMemoryPreferences } from '@/test-support/in-memory-preferences';
import { renderWithApp } from '@/test-support/render-with-app';
import { settle } from '@/test-support/settle';

jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

const title = 'Jangan lewatkan pesanan baru';
const text =
  'Izinkan notifikasi agar kamu langsung tahu saat ada pesanan baru masuk dan 15 menit sebelum setiap sesi dimulai.';

/** The dashboard of a partner whose stored session was read back, "Terima pesanan" off. */
async function openHome(permission: ReminderPermission) {
  // The scheduler records its calls, so it is handed back for the tests to count permission
  // requests.
  const scheduler = new FakeReminderScheduler(permission);
  const orders = scriptedOrderService([]);
  const { auth, reminders } = startedLessonReminders({
    store: new InMemoryKeyValueStore(),
    scheduler,
    orders,
  });
  // Shares the reminders and auth created above, so the prompt, the page and the fake scheduler
  // all work on the same state.
  const prompt = new NotificationPrompt({
    reminders,
    auth,
    preferences: new InMemoryPreferences(),
  });
  // Not awaited: the settle after the render lets this start and the page's first load finish
  // together.
  void prompt.start();
  renderWithApp(<HomePage />, [
    provide(AccountRepository, scriptedAccountService(anAccount({ isAcceptingOrders: false }))),
    provide(OrderRepository, orders),
    provide(LessonReminders, reminders),
    provide(NotificationPrompt, prompt),
  ]);
  await settle();
  return { scheduler };
}

/**
 * Keeps just the permission requests, so other scheduler calls do not affect the comparison.
 */
const questions = (scheduler: FakeReminderScheduler) =>
  scheduler.calls.filter((call) => call === 'requestPermission()');
const turnOn = async () => {
  // Finds the switch by its "Nonaktif" label, so it works only while the account is not accepting
  // orders, as openHome sets it up.
  fireEvent.press(screen.getByRole('switch', { name: 'Terima pesanan: Nonaktif' }));
  await settle();
};

runOnFakeClock(new Date(2026, 2, 10, 10, 15));

test('turning "Terima pesanan" on explains first; "Izinkan notifikasi" then asks the system', async () => {
  const { scheduler } = await openHome(ReminderPermission.undetermined);
  // The card must be absent first, otherwise its presence later would not prove that the switch
  // brought it.
  expect(screen.queryByText(title)).toBeNull();

  await turnOn();
  expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(questions(scheduler)).toEqual([]);

  // The async act also flushes the promise work that the press starts, so the request is recorded
  // before the check.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Izinkan notifikasi' }));
  });
  expect(questions(scheduler)).toEqual(['requestPermission()']);
  expect(screen.queryByText(title)).toBeNull();
});

test('"Nanti saja" puts it away without asking the system', async () => {
  const { scheduler } = await openHome(ReminderPermission.undetermined);
  await turnOn();
  fireEvent.press(screen.getByRole('button', { name: 'Nanti saja' }));
  expect(screen.queryByText(title)).toBeNull();
  expect(questions(scheduler)).toEqual([]);
});

test('after a refusal, turning "Terima pesanan" on shows nothing', async () => {
  await openHome(ReminderPermission.refused);
  await turnOn();
  // Proves that the switch really went on, so the missing card is due to the refusal and not to a
  // press that did nothing.
  expect(screen.getByText('Terima pesanan: Aktif')).toBeOnTheScreen();
  expect(screen.queryByText(title)).toBeNull();
});
