import { AppUser, AuthSession, Duration, OtpChallenge } from '@vorlaka/core';

import { checkedAnswer } from './checked-answer';

/** The tokens and the user of a sign-in or a refresh (schema Session). */
export function decodeSession(value: unknown): AuthSession {
  const session = checkedAnswer('Session', value, 'session');
  const { user } = session;
  return new AuthSession({
    accessToken: session.access_token,
    refreshToken: session.refresh_token,
    user: new AppUser({
      id: user.id,
      name: user.name ?? undefined,
      phone: user.phone ?? undefined,
      email: user.email ?? undefined,
      photoUrl: user.photo_url ?? undefined,
    }),
  });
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
