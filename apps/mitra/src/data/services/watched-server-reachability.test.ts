/*
 * Drives `WatchedServerReachability` on a fake clock through its three inputs, the live link's
 * state, the ends of requests and the device's connectivity, and checks both `isUnreachable` and
 * the values told on `changes`. `aReachability` builds one set of fakes for each test and hands
 * back `request` and `move`, which push an event in and let the queued promise jobs run before the
 * test goes on. Time then moves through `pass`, so the 10 s grace can be tested to the
 * millisecond.
 */
import { BroadcastController, type Stream } from '@vorlaka/core';

import { runOnFakeClock } from '@/test-support/fake-clock';
import { SwitchableConnectivity } from '@/test-support/switchable-connectivity';

import { LiveLinkState, type LiveLink } from './live-link';
import type { RequestOutcome } from './server-reachability';
import { WatchedServerReachability } from './watched-server-reachability';

runOnFakeClock(new Date(2026, 2, 10, 9, 15));

/**
 * With 0 ms no time passes, yet promise jobs already queued still run, which is enough for an
 * event to arrive.
 */
const pass = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

/** A live link the test moves from state to state; it counts the checks asked of it. */
class MovableLink implements LiveLink {
  private readonly changed = new BroadcastController<LiveLinkState>();
  checks = 0;

  constructor(public state: LiveLinkState) {}

  get stateChanges(): Stream<LiveLinkState> {
    return this.changed.stream;
  }

  /**
   * The state is set before it is announced, since the reachability also reads `link.state` itself
   * when a request goes unanswered.
   */
  move(state: LiveLinkState): void {
    this.state = state;
    this.changed.add(state);
  }

  /**
   * Counting is all it does: a test that wants the link to go on to `checking` moves it there
   * itself.
   */
  check(): void {
    this.checks += 1;
  }
}

/**
 * The cast widens the default's type, so that a test may start from another state than `ready`.
 */
function aReachability({ link = LiveLinkState.ready as LiveLinkState, online = true } = {}) {
  const connectivity = new SwitchableConnectivity(online);
  const movable = new MovableLink(link);
  const requests = new BroadcastController<RequestOutcome>();
  const reachability = new WatchedServerReachability({
    connectivity,
    link: movable,
    requests: requests.stream,
  });
  const told: boolean[] = [];
  // The reachability raises a value only when it differs from the last, starting from false, so
  // `told` begins with true in the tests that compare it.
  reachability.changes.listen((unreachable) => told.push(unreachable));
  return {
    reachability,
    connectivity,
    link: movable,
    told,
    async request(outcome: RequestOutcome) {
      requests.add(outcome);
      await pass();
    },
    async move(state: LiveLinkState) {
      movable.move(state);
      await pass();
    },
  };
}

describe('the live link', () => {
  // The grace starts at the first `connecting`: still reachable at 9,999 ms, out of reach at
  // 10,000. The second `connecting` starts no new timer, because the link already counts as down,
  // and so tells nothing twice.
  test('down for more than 10 s: unreachable; ready again: reachable', async () => {
    const { reachability, move, told } = aReachability();
    await move(LiveLinkState.connecting);
    await pass(10_000 - 1);
    expect(reachability.isUnreachable).toBe(false);
    await pass(1);
    expect(reachability.isUnreachable).toBe(true);

    // Its attempts go on: still down.
    await move(LiveLinkState.connecting);
    await pass(60_000);
    expect(reachability.isUnreachable).toBe(true);
    await move(LiveLinkState.ready);
    expect(reachability.isUnreachable).toBe(false);
    expect(told).toEqual([true, false]);
  });

  // `ready` clears the first timer at 9 s and the second outage starts another. At 18 s that one
  // has run 9 s, at 19 s its full 10 s; a timer left over from the first outage would have fired
  // at 10 s.
  test('a reconnection within 10 s shows nothing, and the next outage counts its 10 s anew', async () => {
    const { reachability, move, told } = aReachability();
    await move(LiveLinkState.connecting);
    await pass(9_000);
    await move(LiveLinkState.ready);
    await move(LiveLinkState.connecting);
    await pass(9_000);
    expect(reachability.isUnreachable).toBe(false);
    await pass(1_000);
    expect(reachability.isUnreachable).toBe(true);
    expect(told).toEqual([true]);
  });

  // No state change is announced here: the constructor has to take in the link's present state for
  // the grace to start.
  test('connecting from the start, the server away: unreachable after 10 s', async () => {
    const { reachability } = aReachability({ link: LiveLinkState.connecting });
    await pass(10_000);
    expect(reachability.isUnreachable).toBe(true);
  });

  // The link starts out `connecting`, so a grace is already running when it moves to the state
  // under test; an hour without the sign shows that the move cancelled it.
  test.each([LiveLinkState.idle, LiveLinkState.checking])(
    'a link %s is not down, however long',
    async (state) => {
      const { reachability, move } = aReachability({ link: LiveLinkState.connecting });
      await move(state);
      await pass(60 * 60_000);
      expect(reachability.isUnreachable).toBe(false);
    },
  );
});

describe('the requests', () => {
  test('one unanswered: unreachable at once; the next one answered: reachable', async () => {
    const { reachability, request, told } = aReachability();
    await request('answered');
    expect(reachability.isUnreachable).toBe(false);
    await request('unanswered');
    expect(reachability.isUnreachable).toBe(true);
    await request('answered');
    expect(reachability.isUnreachable).toBe(false);
    expect(told).toEqual([true, false]);
  });

  // `checking` ends a grace but leaves the failed request standing; `ready` clears it, as the
  // server has then answered the link.
  test('unanswered while the link looks ready: the link is checked, and its answer clears the sign', async () => {
    const { reachability, request, move, link } = aReachability();
    await request('unanswered');
    expect(link.checks).toBe(1);
    await move(LiveLinkState.checking);
    expect(reachability.isUnreachable).toBe(true);
    await move(LiveLinkState.ready);
    expect(reachability.isUnreachable).toBe(false);
  });

  test('unanswered while the link is already reconnecting: no check, which would cut its waits short', async () => {
    const { request, link } = aReachability({ link: LiveLinkState.connecting });
    await request('unanswered');
    expect(link.checks).toBe(0);
  });
});

describe('the device offline', () => {
  // Going offline takes the sign away, and the request that fails afterwards is not counted, so
  // `told` gets no third value.
  test('never unreachable offline, whatever failed; the offline banner speaks', async () => {
    const { reachability, connectivity, request, move, told } = aReachability();
    await request('unanswered');
    expect(reachability.isUnreachable).toBe(true);
    connectivity.set(false);
    await move(LiveLinkState.idle);
    expect(reachability.isUnreachable).toBe(false);

    await request('unanswered');
    await pass(60_000);
    expect(reachability.isUnreachable).toBe(false);
    expect(told).toEqual([true, false]);
  });

  // The request that failed offline leaves no trace, and the grace starts with the `connecting`
  // that follows, not with the time spent offline.
  test('online again: what failed before says nothing; the link gets its 10 s again', async () => {
    const { reachability, connectivity, request, move } = aReachability({ online: false });
    await request('unanswered');
    connectivity.set(true);
    await move(LiveLinkState.connecting);
    expect(reachability.isUnreachable).toBe(false);
    await pass(10_000);
    expect(reachability.isUnreachable).toBe(true);
  });
});
