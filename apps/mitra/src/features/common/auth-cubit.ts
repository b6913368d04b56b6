import { type AppUser, Cubit, defineRecord } from '@vorlaka/core';

import type { AuthRepository } from '@/data/repositories/auth-repository';

type NoFields = Record<never, never>;

/** The stored session has not been read yet. */
export class AuthUnknown extends defineRecord<NoFields>('AuthState.unknown', []) {
  get kind(): 'unknown' {
    return 'unknown';
  }
}

/** A partner is signed in. */
export class AuthSignedIn extends defineRecord<{ user: AppUser }>('AuthState.signedIn', ['user']) {
  get kind(): 'signedIn' {
    return 'signedIn';
  }
}

/**
 * Nobody is signed in. `sessionEnded`: because the server ended the session, which the login
 * screen tells the partner once.
 */
export class AuthSignedOut extends defineRecord<{ sessionEnded?: boolean }>('AuthState.signedOut', [
  'sessionEnded',
]) {
  get kind(): 'signedOut' {
    return 'signedOut';
  }
}

/** `kind` tells the variants apart for TypeScript, which sees the two empty ones as one shape. */
export type AuthState = AuthUnknown | AuthSignedIn | AuthSignedOut;

/**
 * Whether a partner is signed in, for the whole app. It follows the sign-in service's user
 * stream; signing in and out take effect through that stream, never by an emission of its own.
 */
export class AuthCubit extends Cubit<AuthState> {
  constructor(private readonly auth: AuthRepository) {
    super(new AuthUnknown());
    this.own(auth.userChanges.listen((user) => this.userChanged(user)));
    this.own(auth.sessionEnds.listen(() => this.sessionEnded()));
  }

  /** Reads the stored session; never rejects, so the root view may start it without waiting. */
  async restore(): Promise<void> {
    let user: AppUser | undefined;
    try {
      user = await this.auth.restoreSession();
    } catch {
      // The secure store itself failed: sign-in is offered rather than a guard that never decides.
      // A user who signed in meanwhile stays signed in; the stored entry is left as it is.
      if (!this.isClosed && this.state instanceof AuthUnknown) this.emit(new AuthSignedOut());
      return;
    }
    // The service announces this same answer first; a state already known by then may also be a
    // sign-in that came while reading, which an older answer must not undo.
    if (this.state instanceof AuthUnknown) this.userChanged(user);
  }

  /** The state follows when the service announces that nobody is signed in. */
  signOut(): Promise<void> {
    return this.auth.signOut();
  }

  /** The login screen has told the partner why they were signed out. */
  sessionEndShown(): void {
    if (this.state instanceof AuthSignedOut && this.state.sessionEnded)
      this.emit(new AuthSignedOut());
  }

  private userChanged(user: AppUser | undefined): void {
    if (this.isClosed) return;
    // The service announces the sign-out after the session's end, which keeps its reason.
    if (user === undefined && this.state instanceof AuthSignedOut) return;
    this.emit(user === undefined ? new AuthSignedOut() : new AuthSignedIn({ user }));
  }

  private sessionEnded(): void {
    if (this.isClosed) return;
    this.emit(new AuthSignedOut({ sessionEnded: true }));
  }
}
