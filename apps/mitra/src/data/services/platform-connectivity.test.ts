/*
 * Checks how NetInfo's two nullable flags become one online flag, and how the connectivity built
 * on that flag raises its changes. The mocked `addEventListener` keeps the listener that
 * `createPlatformConnectivity` registers, and the function `netInfoReports` returns plays states
 * through it. A test must therefore call `netInfoReports` before it creates the connectivity.
 */
import NetInfo, { type NetInfoChangeHandler } from '@react-native-community/netinfo';

import { createPlatformConnectivity, isOnlineState } from './platform-connectivity';

/** The listener the connectivity gave NetInfo, to report states through. */
function netInfoReports() {
  const listeners: NetInfoChangeHandler[] = [];
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.push(listener);
    return () => undefined;
  });
  return (isConnected: boolean | null, isInternetReachable: boolean | null) => {
    for (const listener of listeners) {
      listener({ isConnected, isInternetReachable } as Parameters<NetInfoChangeHandler>[0]);
    }
  };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the phone’s connectivity', () => {
  // Only an explicit false means offline: null with null is online, while true with false is
  // offline.
  test.each([
    [true, true, true],
    [true, null, true],
    [null, null, true],
    [true, false, false],
    [false, false, false],
    [false, null, false],
  ])(
    'connected %s, internet reachable %s: online %s',
    (isConnected, isInternetReachable, online) => {
      expect(isOnlineState({ isConnected, isInternetReachable })).toBe(online);
    },
  );

  test('online until NetInfo says otherwise; each change raised once', async () => {
    const report = netInfoReports();
    const connectivity = createPlatformConnectivity();
    const seen: boolean[] = [];
    connectivity.changes.listen((online) => seen.push(online));
    expect(connectivity.isOnline).toBe(true);

    // The first report equals the starting value and the third repeats the second, so these three
    // raise a single false.
    report(true, true);
    report(false, false);
    report(false, null);
    await flush();
    expect(connectivity.isOnline).toBe(false);
    report(true, true);
    await flush();
    expect(connectivity.isOnline).toBe(true);
    expect(seen).toEqual([false, true]);
  });
});
