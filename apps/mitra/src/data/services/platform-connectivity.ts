import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity';
import { ReportedConnectivity } from './reported-connectivity';

/**
 * Offline when the phone has no network, or when Android has not found the internet through the
 * one it has (no validated network: a captive portal, a dead access point). Unknown counts as
 * online, so that a slow first report shows no banner. Android reports reachability itself, so
 * NetInfo makes no requests of its own to find out.
 */
export function isOnlineState(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>) {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/** The phone's connectivity, as NetInfo reports it. */
export function createPlatformConnectivity(): Connectivity {
  return new ReportedConnectivity((report) => {
    NetInfo.addEventListener((state) => report(isOnlineState(state)));
  });
}
