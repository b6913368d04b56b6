/*
 * Checks when the browser clock notices that the time has jumped: at once when the tab is shown or
 * a zone change is announced, otherwise at its next timed step. `setAhead` starts a listener and
 * then moves the fake time, so each test begins with a change not yet seen. The window's and the
 * document's events come from two separate targets, installed as globals around each test.
 */
import type { Subscription } from '@vorlaka/core';

import { runOnFakeClock } from '@/test-support/fake-clock';

import { createPlatformDeviceClock } from './platform-device-clock.web';

/** The page: the window's events on one target, the document's on another. */
const page = new EventTarget();
/**
 * Nothing resets `visibilityState` between tests, so a test that depends on it sets it first.
 */
const document = Object.assign(new EventTarget(), {
  visibilityState: 'visible' as DocumentVisibilityState,
});

runOnFakeClock(new Date(2026, 2, 10, 10, 15));

const listening: Subscription[] = [];

beforeEach(() => {
  Object.assign(globalThis, {
    document,
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
});
afterEach(() => {
  // Cancelled before the globals are deleted, since letting go of the events calls
  // `removeEventListener` on them.
  for (const subscription of listening.splice(0)) subscription.cancel();
  for (const name of ['document', 'addEventListener', 'removeEventListener']) {
    delete (globalThis as Record<string, unknown>)[name];
  }
});

/** Listens to a browser clock set a day ahead behind its back; answers the changes seen. */
function setAhead() {
  const seen = { changes: 0 };
  const subscription = createPlatformDeviceClock().changes.listen(() => seen.changes++);
  listening.push(subscription);
  // Moving the system time fires no timers, so the jump from 10 to 11 March stays unseen until
  // something makes the clock look.
  jest.setSystemTime(new Date(2026, 2, 11, 10, 15));
  return { seen, subscription };
}

test.each<[string, () => void]>([
  [
    'the tab shown again',
    () => {
      document.visibilityState = 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
    },
  ],
  ['a zone change the browser announces', () => page.dispatchEvent(new Event('timezonechange'))],
])('%s: a look at once', async (_what, raise) => {
  const { seen } = setAhead();
  raise();
  await jest.advanceTimersByTimeAsync(0);
  expect(seen.changes).toBe(1);
});

test('the tab hidden: no look until the next step', async () => {
  const { seen } = setAhead();
  document.visibilityState = 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
  await jest.advanceTimersByTimeAsync(0);
  expect(seen.changes).toBe(0);
  // One minute of timers is enough for the clock's own step to find the new day.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(seen.changes).toBe(1);
});

test('nobody listening: the events are let go', async () => {
  const { seen, subscription } = setAhead();
  subscription.cancel();
  // Either event would cause a look if its handler were still attached, and the minute after them
  // shows that no timer is left running.
  document.visibilityState = 'visible';
  document.dispatchEvent(new Event('visibilitychange'));
  page.dispatchEvent(new Event('timezonechange'));
  await jest.advanceTimersByTimeAsync(60_000);
  expect(seen.changes).toBe(0);
});
