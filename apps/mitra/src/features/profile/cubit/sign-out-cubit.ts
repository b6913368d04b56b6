import { Cubit } from '@vorlaka/core';

import type { AuthCubit } from '@/features/common/auth-cubit';

import { SignOutState, SignOutStatus } from './sign-out-state';

/**
 * The profile's "Keluar": asks first, then signs out through the app's sign-in state, whose
 * change lets the route guard leave the shell. A refused sign-out ends as `failed`, never thrown.
 */
export class SignOutCubit extends Cubit<SignOutState> {
  constructor(private readonly auth: AuthCubit) {
    super(SignOutState.initial());
  }

  /** Opens the question; a tap while it is open or while signing out does nothing. */
  ask(): void {
    if (this.state.isAsking || this.state.isRunning) return;
    this.emit(new SignOutState({ status: SignOutStatus.asking }));
  }

  /**
   * The question's answer; only a yes signs out. The state is checked and moved before the call,
   * so a second tap on the answer cannot sign out twice.
   */
  async answer(signOut: boolean): Promise<void> {
    if (!this.state.isAsking) return;
    if (!signOut) {
      this.emit(new SignOutState({ status: SignOutStatus.idle }));
      return;
    }
    this.emit(new SignOutState({ status: SignOutStatus.running }));
    try {
      await this.auth.signOut();
    } catch {
      if (this.isClosed) return;
      this.emit(new SignOutState({ status: SignOutStatus.failed }));
      return;
    }
    if (this.isClosed) return;
    this.emit(new SignOutState({ status: SignOutStatus.succeeded }));
  }
}
