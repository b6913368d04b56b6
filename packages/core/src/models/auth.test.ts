/*
 * Pins the value behaviour of the sign-in records and the mapping of thrown values to failure
 * kinds. Two builders supply a complete default record, and an equality row patches at most one
 * field, so its result rests on that field alone. Text forms are compared whole, which fixes the
 * masking of secrets together with the order of the fields.
 */
import { Duration } from '../records/duration';
import { AppUser } from './app-user';
import {
  AuthException,
  AuthFailure,
  AuthSession,
  authFailureOf,
  OtpChallenge,
  type AuthSessionFields,
  type OtpChallengeFields,
} from './auth';

const user = new AppUser({ id: 'mitra-1', name: 'Rina', phone: '+6281398765432' });
/**
 * The patch is spread last, so its fields win over the defaults. Both default tokens contain
 * "rahasia", which lets one pattern detect a leak of either.
 */
const aSession = (patch: Partial<AuthSessionFields> = {}) =>
  new AuthSession({ accessToken: 'akses-rahasia', refreshToken: 'segar-rahasia', user, ...patch });
/**
 * A key patched with undefined still overrides: demoCode: undefined removes the default code
 * instead of keeping 123456.
 */
const aChallenge = (patch: Partial<OtpChallengeFields> = {}) =>
  new OtpChallenge({
    phone: '+6281398765432',
    resendAfter: Duration.seconds(60),
    demoCode: '123456',
    ...patch,
  });

describe('AuthSession', () => {
  test('its text form writes the user but neither token', () => {
    const text = aSession().toString();
    expect(text).toBe(
      'AuthSession(accessToken: ***, refreshToken: ***, user: AppUser(id: mitra-1, name: Rina, ' +
        'phone: +6281398765432, email: null, photoUrl: null))',
    );
    // A template literal converts the record by itself, so the masking must hold there as well as
    // in a direct call.
    expect(`${aSession()}`).toBe(text);
    expect(text).not.toMatch(/rahasia/);
  });

  test('a copy keeps hiding the tokens', () => {
    const copy = aSession().copyWith({ accessToken: 'baru-rahasia' });
    // The masking lives in the subclass's toString, so a copy has to be an AuthSession to keep it.
    expect(copy).toBeInstanceOf(AuthSession);
    expect(copy.toString()).not.toMatch(/rahasia/);
  });

  // The equal user is a separate instance with the same values, so the nested record must be
  // compared by its fields and not by identity.
  test.each<[string, AuthSession, boolean]>([
    ['the same fields', aSession(), true],
    ['another access token', aSession({ accessToken: 'lain' }), false],
    ['another refresh token', aSession({ refreshToken: 'lain' }), false],
    [
      'an equal user',
      aSession({ user: new AppUser({ id: 'mitra-1', name: 'Rina', phone: '+6281398765432' }) }),
      true,
    ],
    ['another user', aSession({ user: user.copyWith({ name: 'Rini' }) }), false],
  ])('%s: equal is %p', (_, other, equal) => {
    expect(aSession().equals(other)).toBe(equal);
    // Equal records must share a hash code. Unequal ones could in principle collide, so the false
    // rows hold for these samples only; a new row that happened to collide would fail here even
    // with a correct equals.
    expect(aSession().hashCode() === other.hashCode()).toBe(equal);
  });
});

describe('OtpChallenge', () => {
  test('text form', () => {
    expect(aChallenge().toString()).toBe(
      'OtpChallenge(phone: +6281398765432, resendAfter: Duration(milliseconds: 60000), demoCode: 123456, challengeId: null)',
    );
    expect(aChallenge({ demoCode: undefined }).toString()).toBe(
      'OtpChallenge(phone: +6281398765432, resendAfter: Duration(milliseconds: 60000), demoCode: null, challengeId: null)',
    );
  });

  // A present id is written as ***, while an absent one is written as null, so the text still
  // tells whether the challenge has an id.
  test('its text form never shows the challenge id', () => {
    const text = aChallenge({ challengeId: 'tantangan-rahasia' }).toString();
    expect(text).toBe(
      'OtpChallenge(phone: +6281398765432, resendAfter: Duration(milliseconds: 60000), demoCode: 123456, challengeId: ***)',
    );
    expect(`${aChallenge({ challengeId: 'tantangan-rahasia' })}`).toBe(text);
  });

  // One minute and the default 60 seconds are both 60000 milliseconds, so a Duration built from
  // another unit must still compare equal.
  test.each<[string, OtpChallenge, boolean]>([
    ['a resend with the same values', aChallenge({ resendAfter: Duration.minutes(1) }), true],
    ['another number', aChallenge({ phone: '+62813987654' }), false],
    ['another interval', aChallenge({ resendAfter: Duration.seconds(30) }), false],
    ['no demo code', aChallenge({ demoCode: undefined }), false],
    ['an empty demo code', aChallenge({ demoCode: '' }), false],
    ['another challenge', aChallenge({ challengeId: 'lain' }), false],
  ])('%s: equal is %p', (_, other, equal) => {
    expect(aChallenge().equals(other)).toBe(equal);
    expect(aChallenge().hashCode() === other.hashCode()).toBe(equal);
  });
});

describe('AuthFailure and AuthException', () => {
  // The rows come from the enum itself, so a new member is covered without a change here.
  test.each(AuthFailure.values.map((f) => [f.name, f] as const))('%s', (name, failure) => {
    expect(failure.toString()).toBe(`AuthFailure.${name}`);
    const error = new AuthException(failure);
    expect(error).toBeInstanceOf(Error);
    expect(error.failure).toBe(failure);
    // Error's own toString would put the name before the message, giving "AuthException:
    // AuthException(network)"; the override keeps the short form.
    expect(error.toString()).toBe(`AuthException(${name})`);
    expect(error.message).toBe(`AuthException(${name})`);
  });

  // Adding, renaming or moving a member fails this list.
  test('the members in their order', () => {
    expect(AuthFailure.values.map(String)).toEqual([
      'AuthFailure.invalidCode',
      'AuthFailure.expiredCode',
      'AuthFailure.tooManyRequests',
      'AuthFailure.network',
      'AuthFailure.cancelled',
      'AuthFailure.unknown',
    ]);
    expect(`${new AuthException(AuthFailure.invalidCode)}`).toBe('AuthException(invalidCode)');
  });

  // The kind is taken from the class of the thrown value, never from its text: an Error whose
  // message is "invalidCode" still maps to unknown.
  test.each<[string, unknown, AuthFailure]>([
    ['an AuthException', new AuthException(AuthFailure.invalidCode), AuthFailure.invalidCode],
    [
      'another kind in an AuthException',
      new AuthException(AuthFailure.network),
      AuthFailure.network,
    ],
    ['any other error', new Error('invalidCode'), AuthFailure.unknown],
    ['a thrown text', 'invalidCode', AuthFailure.unknown],
    ['nothing', undefined, AuthFailure.unknown],
  ])('authFailureOf %s', (_, error, failure) => {
    expect(authFailureOf(error)).toBe(failure);
  });
});
