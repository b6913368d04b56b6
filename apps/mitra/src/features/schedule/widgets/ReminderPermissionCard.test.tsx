/*
 * Checks when the reminder card is shown and what its two buttons do, with a fake scheduler
 * answering the permission question. The card is rendered on reminders that have not started;
 * starting them inside act then brings the scheduler's permission to the card. The last test
 * renders the whole schedule page to see the card in its place there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { OrderRepository } from '@/data/repositories/order-repository';
import { LessonReminders } from '@/data/services/lesson-reminders';
import { ReminderPermission } from '@/data/services/reminder-scheduler';
import { provide } from '@/state/lookup';
import { scriptedOrderService } from '@/test-support/demo-services';
import {
  FakeReminderScheduler,
  unstartedLessonReminders,
} from '@/test-support/fake-reminder-scheduler';
import { renderWithApp } from '@/test-support/render-with-app';
import { settle } from '@/test-support/settle';

import { SchedulePage } from '../view/SchedulePage';
import { ReminderPermissionCard } from './ReminderPermissionCard';

jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

const title = 'Aktifkan pengingat sesi';
const why = 'Dapatkan notifikasi 15 menit sebelum setiap sesi dimulai.';

/**
 * Renders before starting, so the card has to follow the state as it changes. The scheduler is
 * returned to set its answer and read its calls.
 */
async function renderCard(permission: ReminderPermission) {
  const scheduler = new FakeReminderScheduler(permission);
  const reminders = unstartedLessonReminders(scheduler);
  renderWithApp(<ReminderPermissionCard />, [provide(LessonReminders, reminders)]);
  await act(() => reminders.start());
  return { scheduler, reminders };
}

/**
 * A query rather than a get, so that a missing card gives null instead of an error.
 */
const card = () => screen.queryByTestId('reminder-permission-card');

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('undetermined: the title, the reason, a button to enable and one to close', async () => {
  await renderCard(ReminderPermission.undetermined);
  const shown = within(screen.getByTestId('reminder-permission-card'));
  expect(shown.getByRole('header', { name: title })).toBeOnTheScreen();
  expect(shown.getByText(why)).toBeOnTheScreen();
  expect(shown.getByRole('button', { name: 'Aktifkan' })).toBeOnTheScreen();
  expect(shown.getByRole('button', { name: 'Tutup' })).toBeOnTheScreen();
});

// The card is for the undetermined case alone: with an answer already given, or no reminders to be
// had, there is nothing to ask.
test.each([ReminderPermission.granted, ReminderPermission.refused, ReminderPermission.unavailable])(
  '%s: no card',
  async (permission) => {
    await renderCard(permission);
    expect(card()).toBeNull();
  },
);

describe('"Aktifkan" asks the platform once and shows its spinner meanwhile', () => {
  test.each([ReminderPermission.granted, ReminderPermission.refused])(
    'answered %s: the card goes',
    async (answer) => {
      const { scheduler } = await renderCard(ReminderPermission.undetermined);
      // Takes effect when the question is asked, so it has to be set before the press.
      scheduler.answer = answer;
      // Keeps the question open until release is called; otherwise the spinner and the disabled
      // button could be gone before they are looked at.
      const release = scheduler.holdQuestion();
      fireEvent.press(screen.getByRole('button', { name: 'Aktifkan' }));
      // The second press falls while the first question is still open, and must not reach the
      // scheduler: a single request is expected in its calls.
      fireEvent.press(screen.getByRole('button', { name: 'Aktifkan' }));
      expect(screen.getByRole('button', { name: 'Aktifkan' })).toBeDisabled();
      expect(screen.getByRole('progressbar')).toBeOnTheScreen();

      await act(async () => release());
      await settle();
      expect(card()).toBeNull();
      expect(scheduler.calls).toEqual(['requestPermission()']);
    },
  );
});

test('"Tutup" closes the card without asking', async () => {
  const { scheduler } = await renderCard(ReminderPermission.undetermined);
  fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
  expect(card()).toBeNull();
  expect(scheduler.calls).toEqual([]);
});

test('the schedule tab carries the card above its lessons', async () => {
  const reminders = unstartedLessonReminders(
    new FakeReminderScheduler(ReminderPermission.undetermined),
  );
  // With no orders the list has no day to show, yet its header still has to stand above the empty
  // text.
  renderWithApp(<SchedulePage />, [
    provide(OrderRepository, scriptedOrderService([])),
    provide(LessonReminders, reminders),
  ]);
  await act(() => reminders.start());
  await settle();
  expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  expect(screen.getByText('Belum ada sesi terjadwal.')).toBeOnTheScreen();
});
