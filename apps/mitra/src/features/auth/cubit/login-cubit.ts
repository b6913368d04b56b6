import {
  authFailureOf,
  Cubit,
  defineEnum,
  defineRecord,
  PhoneNumber,
  type AuthFailure,
  type MemberOf,
  type OtpChallenge,
} from '@vorlaka/core';

import type { AuthRepository } from '@/data/repositories/auth-repository';

export const LoginStatus = defineEnum('LoginStatus', [
  'idle',
  'sendingOtp',
  'otpSent',
  'failure',
] as const);
export type LoginStatus = MemberOf<typeof LoginStatus>;

export interface LoginStateFields {
  /** The number field's text as typed. */
  phone: string;
  status: LoginStatus;
  /** The entry was found invalid and has not been edited since. */
  showPhoneError: boolean;
  failure?: AuthFailure;
  /** The answer of the last successful request; kept until a new one arrives. */
  challenge?: OtpChallenge;
}

export class LoginState extends defineRecord<LoginStateFields>('LoginState', [
  'phone',
  'status',
  'showPhoneError',
  'failure',
  'challenge',
]) {
  static initial(): LoginState {
    return new LoginState({ phone: '', status: LoginStatus.idle, showPhoneError: false });
  }
}

/** The login screen's holder: checks the number and asks for a one-time code. */
export class LoginCubit extends Cubit<LoginState> {
  constructor(private readonly auth: AuthRepository) {
    super(LoginState.initial());
  }

  phoneChanged(text: string): void {
    this.emit(this.state.copyWith({ phone: text, showPhoneError: false }));
  }

  async otpRequested(): Promise<void> {
    if (this.state.status === LoginStatus.sendingOtp) return;
    const phone = PhoneNumber.normalize(this.state.phone);
    if (phone === undefined) {
      this.emit(this.state.copyWith({ showPhoneError: true }));
      return;
    }
    this.emit(this.state.copyWith({ status: LoginStatus.sendingOtp }));
    try {
      const challenge = await this.auth.requestOtp(phone, { signal: this.signal });
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: LoginStatus.otpSent, challenge }));
    } catch (error) {
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({ status: LoginStatus.failure, failure: authFailureOf(error) }),
      );
    }
  }
}
