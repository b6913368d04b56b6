/*
 * Checks that the phone's clock looks at the time when the app becomes active, and lets go of the
 * app state once its listener has cancelled. `appStates` replaces `AppState.addEventListener`, so
 * it comes before the listening that registers there.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { runOnFakeClock } from '@/test-support/fake-clock';

import { createPlatformDeviceClock } from './platform-device-clock';

runOnFakeClock(new Date(2026, 2, 10, 10, 15));

/** The app's state changes, as React Native reports them, captured. */
function appStates() {
  const remove = jest.fn();
  let report: (state: AppStateStatus) => void = () => undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    report = listener;
    return { remove };
  });
  return { report: (state: AppStateStatus) => report(state), remove };
}

afterEach(() => {
  jest.restoreAllMocks();
});

test('back in the foreground after a night away: a change at once', async () => {
  const app = appStates();
  let changes = 0;
  createPlatformDeviceClock().changes.listen(() => changes++);
  // From 10 March 10:15 to 11 March 08:00 is under 24 hours, yet a midnight has passed.
  jest.setSystemTime(new Date(2026, 2, 11, 8, 0));

  // Only 'active' triggers a look, so the new day stays unnoticed here.
  app.report('background');
  await jest.advanceTimersByTimeAsync(0);
  expect(changes).toBe(0);
  app.report('active');
  await jest.advanceTimersByTimeAsync(0);
  expect(changes).toBe(1);
});

test('nobody listening: the app state is no longer followed', () => {
  const app = appStates();
  createPlatformDeviceClock()
    .changes.listen(() => undefined)
    .cancel();
  expect(app.remove).toHaveBeenCalledTimes(1);
});
