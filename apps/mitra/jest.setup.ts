import { pendingActsSettled, trackPendingActs } from './src/test-support/pending-acts';

const ACT_SETTLE_LIMIT_MS = 20_000;

// React's act(), patched for every test file of the app project.
//
// Why: a test that runs out of time while awaiting act() leaves React's async act scope open.
// Every later render of the same file then queues inside that scope and never commits, so one
// timeout used to fail each test after it, with errors that point nowhere near the cause.
//
// What: `trackPendingActs` replaces `act` on React's module object by a wrapper that calls the
// real act() and only records each awaited scope until React closes it; results, errors and
// warnings are React's own. The afterEach below waits for the recorded scopes to close.
//
// Where and when: here, before Testing Library loads, because Testing Library takes `act` from
// React once, at import. `pending-acts.test.tsx` shows the fault (a timed-out test followed by
// one that must still render). Drop both once React closes an abandoned scope itself.
trackPendingActs(jest.requireActual<{ act: unknown }>('react'));

// A test that timed out may still be inside act(): let that scope close before Testing Library
// unmounts the test's views and the next test renders, so one timeout fails one test. Registered
// here, ahead of Testing Library's own cleanup, with a budget of its own that --testTimeout cannot cut.
afterEach(() => pendingActsSettled(ACT_SETTLE_LIMIT_MS), ACT_SETTLE_LIMIT_MS + 5_000);

// Safe-area metrics of a phone, so that providers render their children in Node.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// Tests count as Expo Go, where expo-notifications warns at import that push notifications are
// gone; the app schedules local ones only and runs in a development build.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => undefined,
}));

// NetInfo reaches for its native module as it loads; its own mock stands in, and tests of the
// phone's connectivity drive the listeners it is given.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual<object>('@react-native-community/netinfo/jest/netinfo-mock'),
);
