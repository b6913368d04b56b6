import { pendingActsSettled, trackPendingActs } from './src/test-support/pending-acts';

const ACT_SETTLE_LIMIT_MS = 20_000;

// Before Testing Library loads, which takes `act` from React once.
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
