import {
  type AppUser,
  type AuthSession,
  BroadcastController,
  type Duration,
  type Stream,
} from '@vorlaka/core';

import { demoSettings } from '@/data/demo-settings';
import type { RequestOptions } from '@/data/repositories/request-options';
import { AccessTokens } from '@/data/services/access-tokens';
import type { SecureSessionStorage } from '@/data/services/secure-session-storage';
import { type SessionLock, unsharedSessionLock } from '@/data/services/session-lock';
import { withReadTimeout } from '@/data/services/session-read-timeout';

import { type ApiAnswer, expectAnswer } from './api-answer';
import type { ApiClient, ApiRequest } from './api-client';
import { NotSignedIn, SessionEnded } from './api-errors';
import { decodeSession } from './decode-session';
import { untilAborted } from './until-aborted';

export interface HttpSessionOptions {
  readonly client: ApiClient;
  readonly storage: SecureSessionStorage;
  /** Taken around each refresh, so that the app's other tabs never send the same refresh token. */
  readonly lock?: SessionLock;
  /** How long `restore` waits for the store before it counts the read as failed. */
  readonly restoreTimeout?: Duration;
}

function sameUser(a: AppUser | undefined, b: AppUser | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}

/**
 * The signed-in session with the server: its tokens, kept in the session store under the same
 * entry as the demo sign-in's, and the requests made on its behalf. A request whose token is
 * refused (401) waits for one refresh shared by every request refused with that token, then is
 * sent again once. Refreshes take turns with the other tabs under the session lock, and a tab
 * that finds newer tokens in the store once it has the lock takes those. A refresh the server
 * refuses ends the session; one whose answer is lost (unreachable, timed out) keeps the tokens and
 * only fails the requests waiting for it, and the next refused request asks again.
 */
export class HttpSession extends AccessTokens {
  private readonly client: ApiClient;
  private readonly storage: SecureSessionStorage;
  private readonly lock: SessionLock;
  private readonly restoreTimeout: Duration;
  private readonly users = new BroadcastController<AppUser | undefined>();
  private readonly tokens = new BroadcastController<string | undefined>();
  private readonly endings = new BroadcastController<void>();
  private session: AuthSession | undefined;
  /**
   * Counts every change of the session, here or heard from another tab: what a read of the store
   * found is applied only if nothing changed while it was under way.
   */
  private version = 0;
  private restoring: Promise<unknown> | undefined;
  /** The refresh under way, and the token whose refusal started it. */
  private refreshing:
    { readonly refused: string; readonly token: Promise<string | undefined> } | undefined;

  constructor({
    client,
    storage,
    lock = unsharedSessionLock,
    restoreTimeout = demoSettings.restoreTimeout,
  }: HttpSessionOptions) {
    super();
    this.client = client;
    this.storage = storage;
    this.lock = lock;
    this.restoreTimeout = restoreTimeout;
    // A sign-in, sign-out or refresh in another tab is followed here.
    storage.onOutsideChange(() => void this.followOutsideChange());
  }

  /** The signed-in user after each change. */
  get userChanges(): Stream<AppUser | undefined> {
    return this.users.stream;
  }

  /** One event when the server refused to renew the session, before the user stream's. */
  get sessionEnds(): Stream<void> {
    return this.endings.stream;
  }

  get changes(): Stream<string | undefined> {
    return this.tokens.stream;
  }

  async current(): Promise<string | undefined> {
    // A request made while the stored session is read waits for it.
    await this.restoring;
    return this.session?.accessToken;
  }

  /**
   * The user of the stored session; reads the store only, so it answers offline too. Fails when
   * the store has not answered within the restore timeout. An answer older than the latest
   * change of the session changes nothing.
   */
  restore(): Promise<AppUser | undefined> {
    const restoring = this.readStored();
    const settled = restoring.then(
      () => undefined,
      () => undefined,
    );
    this.restoring = settled;
    void settled.then(() => {
      if (this.restoring === settled) this.restoring = undefined;
    });
    return restoring;
  }

  /** Keeps the session of a sign-in and announces its user. */
  async begin(session: AuthSession): Promise<void> {
    await this.storage.write(session);
    this.adopt(session, { announce: true });
  }

  /**
   * Ends the session here, first in the store, then announced; resolves with the session that
   * was, so that the caller can revoke it on the server.
   */
  async end(): Promise<AuthSession | undefined> {
    const ended = this.session;
    await this.storage.clear();
    this.adopt(undefined, { announce: true });
    return ended;
  }

  /** Sends the request with the session's token, renewing the token once if it is refused. */
  async authorized(request: ApiRequest, options: RequestOptions = {}): Promise<ApiAnswer> {
    const token = await this.current();
    if (token === undefined) throw new NotSignedIn();
    const answer = await this.client.send(request, { signal: options.signal, token });
    if (answer.status !== 401) return answer;
    const renewed = await untilAborted(this.refreshAfterRefusal(token), options.signal);
    if (renewed === undefined) throw new SessionEnded();
    return this.client.send(request, { signal: options.signal, token: renewed });
  }

  refreshAfterRefusal(refused: string): Promise<string | undefined> {
    const session = this.session;
    if (session === undefined) return Promise.resolve(undefined);
    // Renewed already, by the refresh this caller's request was too late for.
    if (session.accessToken !== refused) return Promise.resolve(session.accessToken);
    if (this.refreshing?.refused === refused) return this.refreshing.token;
    const token = this.refresh(session);
    this.refreshing = { refused, token };
    // A refresh that failed is tried again by the next refusal; one that answered is done.
    token.catch(() => {
      if (this.refreshing?.token === token) this.refreshing = undefined;
    });
    return token;
  }

  private async readStored(): Promise<AppUser | undefined> {
    const version = this.version;
    const stored = await withReadTimeout(this.storage.read(), this.restoreTimeout);
    if (this.version === version) this.adopt(stored, { announce: true });
    return this.session?.user;
  }

  /**
   * Renews the session's tokens, under the session lock. Whenever the session held here has
   * changed meanwhile (a sign-out, another tab's refresh), the outcome is dropped and the token
   * held now is the answer.
   */
  private refresh(session: AuthSession): Promise<string | undefined> {
    return this.lock.run(() => this.refreshInTurn(session));
  }

  private async refreshInTurn(session: AuthSession): Promise<string | undefined> {
    const changed = () => this.session?.refreshToken !== session.refreshToken;
    if (changed()) return this.session?.accessToken;
    // Another tab may have renewed it while this one waited for the lock, which spent this
    // refresh token: its successor is in the store.
    const stored = await this.storage.read().catch(() => session);
    if (changed()) return this.session?.accessToken;
    if (stored?.refreshToken !== session.refreshToken) {
      this.adopt(stored);
      return stored?.accessToken;
    }
    const answer = await this.client.send((api, init) =>
      api.POST('/v1/auth/refresh', { ...init, body: { refresh_token: session.refreshToken } }),
    );
    if (changed()) return this.session?.accessToken;
    if (answer.status === 400 || answer.status === 401) {
      await this.endRefused(changed);
      return undefined;
    }
    const renewed = expectAnswer(answer, decodeSession);
    // Held before it is stored, so that a sign-out meanwhile cannot be undone by this one.
    this.adopt(renewed);
    // Stored before the lock is let go, so that the next tab to take it finds these tokens. A
    // store that fails keeps the spent tokens: this run goes on with the new ones, and another
    // tab or the next start shows the spent one, which the server answers only within its grace.
    await this.storage.write(renewed).catch(() => undefined);
    return renewed.accessToken;
  }

  private async endRefused(changed: () => boolean): Promise<void> {
    try {
      await this.storage.clear();
    } catch {
      // The session ends all the same; the stored copy is refused again at its next use.
    }
    if (changed()) return;
    this.endings.add();
    this.adopt(undefined, { announce: true });
  }

  private async followOutsideChange(): Promise<void> {
    const version = ++this.version;
    let stored: AuthSession | undefined;
    try {
      stored = await this.storage.read();
    } catch {
      // The store cannot be read: nothing is known of the other tab, so this one stays as it is.
      return;
    }
    if (this.version === version) this.adopt(stored);
  }

  /** Holds the session; the user is announced when it changed (or when told), the token too. */
  private adopt(next: AuthSession | undefined, { announce = false } = {}): void {
    const before = this.session;
    this.version += 1;
    this.session = next;
    if (announce || !sameUser(before?.user, next?.user)) this.users.add(next?.user);
    if (before?.accessToken !== next?.accessToken) this.tokens.add(next?.accessToken);
  }
}
