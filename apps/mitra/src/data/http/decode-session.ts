import { type AuthSession, Duration, OtpChallenge, sessionOfWire } from '@vorlaka/core';

import { checkedAnswer } from './checked-answer';

/** The tokens and the user of a sign-in or a refresh (schema Session). */
export function decodeSession(value: unknown): AuthSession {
  return sessionOfWire(checkedAnswer('Session', value, 'session'));
}

/** The answer to a code request (schema OtpChallenge). */
export function decodeOtpChallenge(value: unknown): OtpChallenge {
  const challenge = checkedAnswer('OtpChallenge', value, 'challenge');
  return new OtpChallenge({
    phone: challenge.phone,
    resendAfter: Duration.seconds(challenge.resendAfterSeconds),
    demoCode: challenge.demoCode,
    challengeId: challenge.challengeId,
  });
}
