/*
 * Checks the bar that says the server cannot be reached, in two layers. The first group switches
 * reachability by hand and looks at the bar's texts, its place and the way it gives way to the
 * offline bar. The second joins a real change feed and a real reachability watcher over fake
 * sockets, so that silence on the link and unanswered requests have to travel the whole way to the
 * screen. Time moves only through `pass`, which makes the waits exact to the millisecond.
 */
import { act, screen } from '@testing-library/react-native';
import { BroadcastController } from '@vorlaka/core';
import { AppTheme } from '@vorlaka/ui';
import { Text } from 'react-native';

import { Connectivity } from '@/data/services/connectivity';
import type { RequestOutcome } from '@/data/services/server-reachability';
import { ServerReachability } from '@/data/services/server-reachability';
import { WatchedServerReachability } from '@/data/services/watched-server-reachability';
import { WebSocketChangeFeed } from '@/data/services/websocket-change-feed';
import { LoginPage } from '@/features/auth/view/LoginPage';
import { provide } from '@/state/lookup';
import { FakeAccessTokens } from '@/test-support/fake-access-tokens';
import { fakeSockets } from '@/test-support/fake-change-socket';
import { runOnFakeClock } from '@/test-support/fake-clock';
import { resetMockRouter } from '@/test-support/mock-router';
import { renderAuthScreen } from '@/test-support/render-auth-screen';
import { renderWithApp } from '@/test-support/render-with-app';
import { SwitchableConnectivity } from '@/test-support/switchable-connectivity';
import { SwitchableReachability } from '@/test-support/switchable-reachability';

import { ScreenFrame } from './ScreenFrame';

jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

/**
 * Indonesian for "Cannot connect to the server. Trying again…"; the next one says "The data shown
 * may be old."
 */
const UNREACHABLE = 'Tidak dapat terhubung ke server. Mencoba lagi…';
const STALE = 'Data yang tampil mungkin sudah lama.';
const OFFLINE = 'Tidak ada koneksi internet';

runOnFakeClock(new Date(2026, 2, 10, 9, 15));
beforeEach(() => resetMockRouter());

/** Lets fake time pass inside `act`, promise jobs included. */
async function pass(ms = 0) {
  // With the default of 0 ms it only delivers what is already queued; with a larger value it also
  // runs the timers that fall due on the way.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * A minimal screen with a title above the bars and a text below them, so that a bar's position can
 * be read from the order of the texts.
 */
function aScreen(provisions: Parameters<typeof renderWithApp>[1]) {
  return renderWithApp(
    <ScreenFrame title="Beranda">
      <Text>isi layar</Text>
    </ScreenFrame>,
    provisions,
  );
}

describe('ServerUnreachableBanner', () => {
  test('under the app bar, with the note that the content may be old, over the content that stays; gone when the server is back', async () => {
    const reachability = new SwitchableReachability();
    aScreen([provide(ServerReachability, reachability)]);
    expect(screen.queryByText(UNREACHABLE)).toBeNull();
    // The live region is there before the bar is, as screen readers announce only what changes
    // inside a region they already know.
    expect(screen.getByTestId('unreachable-live-region')).toHaveProp('role', 'status');

    // For this fake, `true` means unreachable, not reachable.
    reachability.set(true);
    await pass();
    // The offline bar's text is not in this pattern; the matches come in tree order, title first
    // and content last.
    const texts = screen.getAllByText(/^(Beranda|Tidak dapat terhubung.*|Data yang.*|isi layar)$/);
    expect(texts.map((node) => node.props.children)).toEqual([
      'Beranda',
      UNREACHABLE,
      STALE,
      'isi layar',
    ]);
    expect(screen.getByTestId('unreachable-live-region')).toContainElement(
      screen.getByText(UNREACHABLE),
    );
    const { colors } = AppTheme.light();
    expect(screen.getByTestId('unreachable-banner')).toHaveStyle({
      backgroundColor: colors.errorContainer,
    });

    reachability.set(false);
    await pass();
    expect(screen.queryByText(UNREACHABLE)).toBeNull();
    expect(screen.queryByText(STALE)).toBeNull();
    expect(screen.getByText('isi layar')).toBeOnTheScreen();
  });

  test('offline wins: the offline banner alone, whatever the server’s reachability says', async () => {
    const connectivity = new SwitchableConnectivity(false);
    aScreen([
      provide(Connectivity, connectivity),
      provide(ServerReachability, new SwitchableReachability(true)),
    ]);
    // Both conditions for a bar hold here, no connection and no server, yet only one bar may show.
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    expect(screen.queryByText(UNREACHABLE)).toBeNull();

    // Reachability has said "unreachable" all along, so its bar appears as soon as the connection
    // is back, without a new report from the server side.
    connectivity.set(true);
    await pass();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(screen.getByText(UNREACHABLE)).toBeOnTheScreen();
  });

  test('the sign-in screen, which shows no data: the banner without the note', () => {
    renderAuthScreen(<LoginPage />, {
      provisions: [provide(ServerReachability, new SwitchableReachability(true))],
    });
    expect(screen.getByText(UNREACHABLE)).toBeOnTheScreen();
    expect(screen.queryByText(STALE)).toBeNull();
  });
});

describe('from the live link and the requests to the banner', () => {
  /** The app's own feed and reachability over fake sockets, as `main()` joins them. */
  function aLinkedScreen() {
    const sockets = fakeSockets();
    const connectivity = new SwitchableConnectivity();
    const feed = new WebSocketChangeFeed({
      url: 'wss://api.vorlaka.test/v1/changes',
      tokens: new FakeAccessTokens('token-1'),
      connectivity,
      openSocket: sockets.open,
      // A fixed number in place of chance makes each run of the feed behave the same.
      random: () => 0.5,
    });
    // Stands for the outcomes of the app's HTTP requests; a test adds one by hand instead of
    // sending a request.
    const requests = new BroadcastController<RequestOutcome>();
    const reachability = new WatchedServerReachability({
      connectivity,
      link: feed,
      requests: requests.stream,
    });
    feed.changes.listen(() => undefined);
    // The same `connectivity` object goes to the feed, the watcher and the banners, so one switch
    // reaches all of them.
    aScreen([provide(Connectivity, connectivity), provide(ServerReachability, reachability)]);
    return { sockets, connectivity, requests, feed };
  }

  afterEach(() => jest.restoreAllMocks());

  test('a link that stalls: the banner 10 s after its silence gave it up, gone once a new one is ready', async () => {
    const { sockets, feed } = aLinkedScreen();
    await pass();
    // `sockets.last` is looked up anew at each use, because a reconnection opens another socket.
    sockets.last.acceptReady();
    // The last ping the server got through.
    await pass(30_000);
    sockets.last.receive('{"kind":"ping"}');
    // 45 s of silence, then the reconnection's attempts get nothing through either.
    await pass(45_000);
    // Now 75 s after the link became ready: 30 s up to the ping and 45 s of silence after it. The
    // app itself has closed the socket, as the server never did.
    expect(sockets.last.closedByApp).toBeDefined();
    // One millisecond short of the 10 s, then the last one: the bar comes at 85 s, neither sooner
    // nor later.
    await pass(10_000 - 1);
    expect(screen.queryByText(UNREACHABLE)).toBeNull();
    await pass(1);
    expect(screen.getByText(UNREACHABLE)).toBeOnTheScreen();
    expect(screen.getByText(STALE)).toBeOnTheScreen();

    // The link is back: the next attempt is answered.
    await pass(20_000);
    sockets.last.acceptReady();
    await pass();
    expect(screen.queryByText(UNREACHABLE)).toBeNull();
    // Closes the feed so that it does not go on working after the test.
    feed.close();
  });

  test('a request without answer: the banner at once; the link’s answer to its check takes it away', async () => {
    const { sockets, requests, feed } = aLinkedScreen();
    await pass();
    sockets.last.acceptReady();
    requests.add('unanswered');
    // No time passes here: unlike a silent link, an unanswered request brings the bar without the
    // 10 s wait.
    await pass();
    expect(screen.getByText(UNREACHABLE)).toBeOnTheScreen();
    // The failed request also made the feed ask over its open link whether the server is still
    // there.
    expect(sockets.last.sent.at(-1)).toBe('{"kind":"ping"}');

    sockets.last.receive('{"kind":"pong"}');
    await pass();
    expect(screen.queryByText(UNREACHABLE)).toBeNull();
    feed.close();
  });

  test('offline while the server is out of reach: the offline banner instead, never both', async () => {
    const { sockets, connectivity, requests, feed } = aLinkedScreen();
    await pass();
    sockets.last.acceptReady();
    requests.add('unanswered');
    await pass();
    expect(screen.getByText(UNREACHABLE)).toBeOnTheScreen();
    connectivity.set(false);
    await pass();
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    expect(screen.queryByText(UNREACHABLE)).toBeNull();
    // A minute is well beyond the 10 s wait of the stalled link, so a bar that was merely late
    // would have shown by now.
    await pass(60_000);
    expect(screen.queryByText(UNREACHABLE)).toBeNull();
    feed.close();
  });
});
