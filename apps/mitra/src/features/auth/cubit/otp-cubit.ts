/*
 * Holds the state of the code entry step and moves it between typing, verifying and resending. A
 * complete code submits itself through codeChanged, while resend fetches a new challenge and then
 * restarts the countdown from it. Both requests read the challenge from the state, so a
 * verification after a resend goes with the new one. Every answer is checked against isClosed
 * before it is emitted, and failures end up in the state instead of being thrown.
 */
import {
  authFailureOf,
  Cubit,
  defineEnum,
  defineRecord,
  type AuthFailure,
  type MemberOf,
  type OtpChallenge,
  type Subscription,
} from '@vorlaka/core';

import type { AuthRepository } from '@/data/repositories/auth-repository';

import { Ticker } from './ticker';

export const OtpStatus = defineEnum('OtpStatus', [
  'idle',
  'verifying',
  'verified',
  'resending',
  'failure',
] as const);
export type OtpStatus = MemberOf<typeof OtpStatus>;

/** The number of symbols of a complete one-time code. */
export const OTP_LENGTH = 6;

export interface OtpStateFields {
  /** Replaced after a successful resend. */
  challenge: OtpChallenge;
  code: string;
  status: OtpStatus;
  /** Seconds until a new code may be requested. */
  secondsLeft: number;
  /** Why the last verification or resend failed. */
  failure?: AuthFailure;
}

export class OtpState extends defineRecord<OtpStateFields>('OtpState', [
  'challenge',
  'code',
  'status',
  'secondsLeft',
  'failure',
]) {
  static initial(challenge: OtpChallenge): OtpState {
    return new OtpState({ challenge, code: '', status: OtpStatus.idle, secondsLeft: 0 });
  }

  get canResend(): boolean {
    return (
      this.secondsLeft === 0 &&
      this.status !== OtpStatus.verifying &&
      this.status !== OtpStatus.resending
    );
  }

  get isCodeComplete(): boolean {
    return this.code.length === OTP_LENGTH;
  }
}

/** The code screen's holder: verifies the code and counts down to the next resend. */
export class OtpCubit extends Cubit<OtpState> {
  private countdown: Subscription | undefined;

  constructor(
    private readonly auth: AuthRepository,
    challenge: OtpChallenge,
    private readonly ticker: Ticker = new Ticker(),
  ) {
    super(OtpState.initial(challenge));
  }

  startCountdown(): void {
    const seconds = this.state.challenge.resendAfter.inSeconds;
    // The ticker's first value is one less and comes a second later, so the full number is emitted
    // here: 60 now, 59 after one second.
    this.emit(this.state.copyWith({ secondsLeft: seconds }));
    // Without this, a restart would leave two intervals writing secondsLeft in turn.
    this.countdown?.cancel();
    this.countdown = this.ticker.tick(seconds).listen((secondsLeft) => {
      this.emit(this.state.copyWith({ secondsLeft }));
    });
  }

  codeChanged(text: string): void {
    // Going to idle first lets the submit below pass its status check, even while a resend is
    // running.
    this.emit(this.state.copyWith({ code: text, status: OtpStatus.idle, failure: undefined }));
    if (text.length === OTP_LENGTH) void this.submit();
  }

  async submit(): Promise<void> {
    const { status } = this.state;
    if (!this.state.isCodeComplete) return;
    // Drops a second press, so one code is not sent twice at the same time.
    if (status === OtpStatus.verifying || status === OtpStatus.resending) return;
    this.emit(this.state.copyWith({ status: OtpStatus.verifying }));
    try {
      const { phone, challengeId } = this.state.challenge;
      await this.auth.verifyOtp(
        { phone, code: this.state.code, ...(challengeId === undefined ? {} : { challengeId }) },
        { signal: this.signal },
      );
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: OtpStatus.verified }));
    } catch (error) {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: OtpStatus.failure, failure: authFailureOf(error) }));
    }
  }

  async resend(): Promise<void> {
    if (!this.state.canResend) return;
    this.emit(this.state.copyWith({ status: OtpStatus.resending, failure: undefined }));
    try {
      const challenge = await this.auth.requestOtp(this.state.challenge.phone, {
        signal: this.signal,
      });
      // Also skips the startCountdown below, which would otherwise leave an interval running after
      // close.
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ challenge, status: OtpStatus.idle }));
    } catch (error) {
      if (this.isClosed) return;
      // The countdown stays at 0, so the partner may retry at once.
      this.emit(this.state.copyWith({ status: OtpStatus.failure, failure: authFailureOf(error) }));
      return;
    }
    // Reached only after a successful resend, with the new challenge already in the state, so its
    // resendAfter sets the length.
    this.startCountdown();
  }

  override async close(): Promise<void> {
    this.countdown?.cancel();
    this.countdown = undefined;
    await super.close();
  }
}
