import { defineEnum, type MemberOf, type Stream } from '@vorlaka/core';

/**
 * Where the live connection stands: `idle` while it wants none (signed out, offline, closed),
 * `connecting` while it wants one and has none that answered (a socket on its way, a wait before
 * the next attempt), `ready` while one is open and heard from, `checking` while a ready one was
 * asked for a sign of life and has not answered yet.
 */
export const LiveLinkState = defineEnum('LiveLinkState', [
  'idle',
  'connecting',
  'ready',
  'checking',
] as const);
export type LiveLinkState = MemberOf<typeof LiveLinkState>;

/** The live connection as the app's other services see it: its state, and a way to test it. */
export interface LiveLink {
  readonly state: LiveLinkState;
  /** The new state after each change. */
  readonly stateChanges: Stream<LiveLinkState>;
  /**
   * Tests the link now: a ready connection is asked for a sign of life and replaced if none
   * comes soon; a wait before the next attempt is cut short.
   */
  check(): void;
}
