/*
 * Checks how the tracker turns the route and the platform's app state into what `AppPresence`
 * reports. The route comes from a mocked `usePathname`, the app state from `followAppState`, which
 * collects the tracker's listeners and lets a test call them. Platform, state and route are set
 * before `renderTracker`, because the tracker reads them as it mounts.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Platform } from 'react-native';

import { AppPresence, FrontScreen } from '@/data/services/app-presence';
import { Provide, provide } from '@/state/lookup';

import { AppPresenceTracker } from './AppPresenceTracker';

/**
 * Jest lifts the mock above this line and lets its factory use outer variables only if their names
 * begin with `mock`. The path is read at each call, so a new value counts from the next drawing.
 */
let mockPathname = '/beranda';
jest.mock('expo-router', () => ({ usePathname: () => mockPathname }));

/** The app's state as the platform reports it, and whether anyone still listens. */
function followAppState(initial: AppStateStatus) {
  const listeners = new Set<(state: AppStateStatus) => void>();
  // React Native's test double holds a function here, not a state.
  Object.assign(AppState, { currentState: initial });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return {
    report: (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state))),
    // A getter, so that each check sees the listeners of that moment, after an unmount for
    // instance.
    get listening() {
      return listeners.size > 0;
    },
  };
}

function renderTracker() {
  const presence = new AppPresence();
  // Builds a new element each time: given the same element again, React would skip the tracker and
  // the new path would go unread.
  const ui = () => (
    <Provide values={[provide(AppPresence, presence)]}>
      <AppPresenceTracker />
    </Provide>
  );
  const view = render(ui());
  return { presence, view, rerender: () => view.rerender(ui()) };
}

/**
 * Both are plain assignments on shared objects, which `restoreAllMocks` does not undo.
 */
const originalOs = Platform.OS;
const originalState: unknown = AppState.currentState;

afterEach(() => {
  Platform.OS = originalOs;
  Object.assign(AppState, { currentState: originalState });
  jest.restoreAllMocks();
});

test.each([
  ['/beranda', FrontScreen.home],
  ['/pesanan', FrontScreen.other],
  ['/pesanan/VL-0201', FrontScreen.other],
  ['/jadwal', FrontScreen.other],
])('the route %s is the screen %s', (pathname, screen) => {
  followAppState('active');
  mockPathname = pathname;
  const { presence } = renderTracker();
  expect(presence.frontScreen).toBe(screen);
});

test('follows the route as the partner moves', () => {
  followAppState('active');
  mockPathname = '/beranda';
  const { presence, rerender } = renderTracker();
  expect(presence.seesHome).toBe(true);
  mockPathname = '/dompet';
  rerender();
  expect(presence.seesHome).toBe(false);
});

describe('the app in the background', () => {
  test('on the phone: from the start, and as it goes and comes back; unmounted, no longer', () => {
    Platform.OS = 'android';
    const appState = followAppState('background');
    mockPathname = '/beranda';
    const { presence, view } = renderTracker();
    // No change has been reported yet, so this comes from the state read on mounting. The route is
    // home, but the background outweighs it.
    expect(presence.isInBackground).toBe(true);
    expect(presence.seesHome).toBe(false);

    appState.report('active');
    expect(presence.seesHome).toBe(true);
    appState.report('background');
    expect(presence.isInBackground).toBe(true);

    view.unmount();
    expect(appState.listening).toBe(false);
  });

  test('in a browser: the tab counts as in front', () => {
    Platform.OS = 'web';
    const appState = followAppState('background');
    mockPathname = '/beranda';
    const { presence } = renderTracker();
    // The state given is `background`, so this shows that the tracker ignores it on the web
    // instead of merely finding the app active.
    expect(presence.isInBackground).toBe(false);
    expect(appState.listening).toBe(false);
  });
});
