/*
 * Checks what a tapped reminder and a return to the app set off, with a fake scheduler in place of
 * the device's notifications. A tap travels from the scheduler through the reminders to the mocked
 * router, as a path built from the order's id, but it is held back while the session is still
 * unknown. Changes of the app's state are played by hand through captured listeners.
 */
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { DemoAuthRepository } from '@/data/repositories/demo-auth-repository';
import { LessonReminders } from '@/data/services/lesson-reminders';
import { SecureSessionStorage } from '@/data/services/secure-session-storage';
import { AuthCubit } from '@/features/common/auth-cubit';
import { provide } from '@/state/lookup';
import {
  FakeReminderScheduler,
  unstartedLessonReminders,
} from '@/test-support/fake-reminder-scheduler';
import { InMemoryKeyValueStore } from '@/test-support/in-memory-key-value-store';
import { mockRouter, resetMockRouter } from '@/test-support/mock-router';
import { renderWithApp } from '@/test-support/render-with-app';
import { NO_DELAY } from '@/test-support/scripted';

import { ReminderTaps } from './ReminderTaps';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

function renderTaps() {
  const auth = new DemoAuthRepository({
    sessionStorage: new SecureSessionStorage(new InMemoryKeyValueStore()),
    delay: NO_DELAY,
  });
  const authCubit = new AuthCubit(auth);
  const scheduler = new FakeReminderScheduler();
  const reminders = unstartedLessonReminders(scheduler);
  renderWithApp(<ReminderTaps />, [
    provide(AuthCubit, authCubit),
    provide(LessonReminders, reminders),
  ]);
  return { auth, authCubit, scheduler, reminders };
}

const tap = async (scheduler: FakeReminderScheduler, id: string) => {
  await act(async () => scheduler.tap(id));
};

beforeEach(() => {
  resetMockRouter();
});

test("a tap opens the order's detail through the router", async () => {
  const { auth, authCubit, scheduler } = renderTaps();
  await act(async () => {
    await auth.verifyOtp({ phone: '+6281398765432', code: '907381' });
  });
  expect(authCubit.state.toString()).toMatch(/^AuthState.signedIn/);
  await tap(scheduler, 'VL-0201');
  expect(mockRouter.push).toHaveBeenCalledWith('/pesanan/VL-0201');
  // The same id again must push again: a tap is an event, not a value compared with the last one.
  await tap(scheduler, 'VL-0201');
  expect(mockRouter.push).toHaveBeenCalledTimes(2);
});

test('a tap that launched the app waits for the stored session, then goes to the guard', async () => {
  const { authCubit, scheduler } = renderTaps();
  // The tap comes before `restore()`, so no session is settled yet and the push has to wait.
  await tap(scheduler, 'VL-0199');
  expect(mockRouter.push).not.toHaveBeenCalled();

  // Nobody signed in: the route is asked for all the same, and the guard sends it to sign-in.
  await act(() => authCubit.restore());
  expect(mockRouter.push).toHaveBeenCalledWith('/pesanan/VL-0199');
  expect(mockRouter.push).toHaveBeenCalledTimes(1);
});

test('coming back to the app reads the permission again', async () => {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  // Set before rendering, because the component adds its listener in an effect on mount.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => undefined };
  });
  const { reminders } = renderTaps();
  // Spying after the render still works: the listener looks `refresh` up on the object when the
  // event comes.
  const refresh = jest.spyOn(reminders, 'refresh').mockResolvedValue();
  act(() => listeners.at(-1)?.('background'));
  expect(refresh).not.toHaveBeenCalled();
  act(() => listeners.at(-1)?.('active'));
  expect(refresh).toHaveBeenCalledTimes(1);
});
