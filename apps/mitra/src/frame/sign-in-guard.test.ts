/*
 * Runs `signInRedirect()` over pairs of path and session state, covering paths at sign-in and
 * elsewhere for the unknown, signed-out and signed-in states.
 */
import { AppUser } from '@vorlaka/core';

import {
  AuthSignedIn,
  AuthSignedOut,
  AuthUnknown,
  type AuthState,
} from '@/features/common/auth-cubit';

import { signInRedirect } from './sign-in-guard';

const signedIn = new AuthSignedIn({ user: new AppUser({ id: 'mitra-1' }) });
const signedOut = new AuthSignedOut();
const unknown = new AuthUnknown();

describe('signInRedirect', () => {
  // Each row is path, state, expected route. The type argument lets the last column hold both
  // routes and undefined.
  test.each<[string, AuthState, string | undefined]>([
    ['/beranda', unknown, undefined],
    ['/masuk', unknown, undefined],
    ['/pesanan/VL-0185', unknown, undefined],
    ['/beranda', signedOut, '/masuk'],
    ['/pesanan/VL-0185', signedOut, '/masuk'],
    ['/profil/kelas', signedOut, '/masuk'],
    ['/', signedOut, '/masuk'],
    ['/masuk', signedOut, undefined],
    ['/masuk/otp', signedOut, undefined],
    // A plain prefix test: these count as at sign-in and show the not-found page when signed out.
    ['/masukan', signedOut, undefined],
    ['/masuk', signedIn, '/beranda'],
    ['/masuk/otp', signedIn, '/beranda'],
    ['/masukan', signedIn, '/beranda'],
    ['/beranda', signedIn, undefined],
    ['/sesi/VL-0197', signedIn, undefined],
  ])('%s while %s → %s', (path, state, expected) => {
    // Undefined means the path is shown as requested, so a signed-out "/masuk" must not give
    // "/masuk" back, which would redirect to itself.
    expect(signInRedirect(path, state)).toBe(expected);
  });
});
