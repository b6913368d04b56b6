import { AppUser, AuthSession, Duration, OtpChallenge } from '@vorlaka/core';

import { JsonFields } from './json-fields';

/** A bearer token as RFC 6750 writes it, so that it can ride in a header unchanged. */
const TOKEN = /^[A-Za-z0-9._~+/-]{1,512}=*$/;
/** A challenge id as the server writes it, so that it goes back in a body unchanged. */
const CHALLENGE_ID = /^[A-Za-z0-9_.-]{1,128}$/;

/** The stored form's user document: every key present, an absent value as null. */
function decodeUser(user: JsonFields): AppUser {
  return new AppUser({
    id: user.text('id'),
    name: user.nullableText('name'),
    phone: user.nullableText('phone'),
    email: user.nullableText('email'),
    photoUrl: user.nullableText('photo_url'),
  });
}

/** The tokens and the user of a sign-in or a refresh (schema Session). */
export function decodeSession(value: unknown): AuthSession {
  const session = JsonFields.of(value, 'session');
  return new AuthSession({
    accessToken: session.text('access_token', TOKEN),
    refreshToken: session.text('refresh_token', TOKEN),
    user: decodeUser(session.object('user')),
  });
}

/** The answer to a code request (schema OtpChallenge). */
export function decodeOtpChallenge(value: unknown): OtpChallenge {
  const challenge = JsonFields.of(value, 'challenge');
  return new OtpChallenge({
    phone: challenge.text('phone'),
    resendAfter: Duration.seconds(challenge.integer('resendAfterSeconds', 0)),
    demoCode: challenge.optionalText('demoCode'),
    challengeId: challenge.text('challengeId', CHALLENGE_ID),
  });
}
