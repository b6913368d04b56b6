import { BroadcastController, Duration, type Stream } from '@vorlaka/core';

import type { Connectivity } from './connectivity';
import { LiveLinkState, type LiveLink } from './live-link';
import { ServerReachability, type RequestOutcome } from './server-reachability';
import { platformTimers, type Timers } from './timers';

export interface WatchedServerReachabilityOptions {
  readonly connectivity: Connectivity;
  /** The live connection, which tries to reach the server for as long as it is wanted. */
  readonly link: LiveLink;
  /** How each request to the server ended (`ApiClient.outcomes`). */
  readonly requests: Stream<RequestOutcome>;
  readonly timers?: Timers;
  /** How long the live link may be down before it counts: a reconnection takes a moment. */
  readonly downGrace?: Duration;
}

/** How long the live link may be down before the server counts as out of reach. */
export const LINK_DOWN_GRACE = Duration.seconds(10);

/**
 * The server's reachability from what the app sees of it, followed for the whole run: out of
 * reach while the device is online and the live link has wanted a connection for longer than
 * `downGrace` without having one, or while the last request to end went unanswered. A request
 * answered or the link ready again brings it back. An unanswered request while the link looks
 * fine has the link checked at once, so that a link that stalled is found out, and one that
 * answers clears the sign.
 */
export class WatchedServerReachability extends ServerReachability {
  private readonly connectivity: Connectivity;
  private readonly link: LiveLink;
  private readonly timers: Timers;
  private readonly downGrace: Duration;
  private readonly changed = new BroadcastController<boolean>();
  /** The link has been down longer than the grace. */
  private linkDown = false;
  /** The grace of a link that went down. */
  private downTimer: unknown;
  /** The last request to end went unanswered, and nothing was heard from the server since. */
  private requestsFailing = false;
  private unreachable = false;

  constructor({
    connectivity,
    link,
    requests,
    timers = platformTimers,
    downGrace = LINK_DOWN_GRACE,
  }: WatchedServerReachabilityOptions) {
    super();
    this.connectivity = connectivity;
    this.link = link;
    this.timers = timers;
    this.downGrace = downGrace;
    link.stateChanges.listen((state) => this.linkChanged(state));
    connectivity.changes.listen(() => this.onlineChanged());
    requests.listen((outcome) => this.requestEnded(outcome));
    this.linkChanged(link.state);
  }

  get isUnreachable(): boolean {
    return this.unreachable;
  }

  get changes(): Stream<boolean> {
    return this.changed.stream;
  }

  private linkChanged(state: LiveLinkState): void {
    if (state === LiveLinkState.connecting) {
      if (this.downTimer === undefined && !this.linkDown) {
        this.downTimer = this.timers.setTimeout(() => {
          this.downTimer = undefined;
          this.linkDown = true;
          this.update();
        }, this.downGrace.milliseconds);
      }
    } else {
      this.timers.clearTimeout(this.downTimer);
      this.downTimer = undefined;
      this.linkDown = false;
      // The server has just answered the link.
      if (state === LiveLinkState.ready) this.requestsFailing = false;
    }
    this.update();
  }

  private onlineChanged(): void {
    // What failed while offline, or before, says nothing of the server once online again.
    this.requestsFailing = false;
    this.update();
  }

  private requestEnded(outcome: RequestOutcome): void {
    if (outcome === 'answered') {
      this.requestsFailing = false;
    } else if (this.connectivity.isOnline) {
      this.requestsFailing = true;
      if (this.link.state === LiveLinkState.ready) this.link.check();
    }
    this.update();
  }

  private update(): void {
    const unreachable = this.connectivity.isOnline && (this.linkDown || this.requestsFailing);
    if (unreachable === this.unreachable) return;
    this.unreachable = unreachable;
    this.changed.add(unreachable);
  }
}
