import { defineEnum, defineRecord, type MemberOf } from '@vorlaka/core';

/** Where the sign-out stands: the question open, the call running, or how the last one ended. */
export const SignOutStatus = defineEnum('SignOutStatus', [
  'idle',
  'asking',
  'running',
  'succeeded',
  'failed',
] as const);
export type SignOutStatus = MemberOf<typeof SignOutStatus>;

export class SignOutState extends defineRecord<{ status: SignOutStatus }>('SignOutState', [
  'status',
]) {
  static initial(): SignOutState {
    return new SignOutState({ status: SignOutStatus.idle });
  }

  get isAsking(): boolean {
    return this.status === SignOutStatus.asking;
  }

  get isRunning(): boolean {
    return this.status === SignOutStatus.running;
  }
}
