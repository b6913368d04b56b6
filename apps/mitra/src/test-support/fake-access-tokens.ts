import { BroadcastController, type Stream } from '@vorlaka/core';

import { AccessTokens } from '@/data/services/access-tokens';

/** The session's tokens in memory: the test signs in, refreshes and signs out by hand. */
export class FakeAccessTokens extends AccessTokens {
  private readonly changed = new BroadcastController<string | undefined>();
  /** The token of every refusal reported, in order. */
  readonly refusals: string[] = [];
  /** What the next refresh answers: a token, undefined (the session ended) or a failure. */
  refreshAnswer: () => Promise<string | undefined> = () => Promise.resolve(undefined);

  constructor(private token: string | undefined = undefined) {
    super();
  }

  current(): Promise<string | undefined> {
    return Promise.resolve(this.token);
  }

  get changes(): Stream<string | undefined> {
    return this.changed.stream;
  }

  async refreshAfterRefusal(refused: string): Promise<string | undefined> {
    this.refusals.push(refused);
    const fresh = await this.refreshAnswer();
    this.set(fresh);
    return fresh;
  }

  /** A sign-in, or a refresh made elsewhere: the new token, announced. */
  set(token: string | undefined): void {
    if (token === this.token) return;
    this.token = token;
    this.changed.add(token);
  }
}
