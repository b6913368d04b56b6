import type { Stream } from '@vorlaka/core';

/**
 * The signed-in session's access token, for what talks to the server outside the request client
 * (the live connection). The session behind it refreshes once for every caller that found its
 * token refused.
 */
export abstract class AccessTokens {
  /** The token of the current session, or undefined while signed out. */
  abstract current(): Promise<string | undefined>;
  /** The new token after each sign-in and refresh, undefined after sign-out. */
  abstract get changes(): Stream<string | undefined>;
  /**
   * Called with a token the server refused: resolves with a fresh token (one refresh shared by
   * every caller with the same refused token), or undefined when the session has ended.
   */
  abstract refreshAfterRefusal(refused: string): Promise<string | undefined>;
}
