/*
 * Checks which address `startLocationOf()` picks for a location and a session: slashes are cleaned
 * first, then the bare start becomes the home tab, then the sign-in guard has its say.
 */
import {
  AuthSignedIn,
  AuthSignedOut,
  AuthUnknown,
  type AuthState,
} from '@/features/common/auth-cubit';
import { anAppUser } from '@/test-support/an-app-user';

import { startLocationOf } from './start-location';

const signedIn = new AuthSignedIn({ user: anAppUser() });
const signedOut = new AuthSignedOut();
const unknown = new AuthUnknown();

/**
 * Signed in by default, since the guard then leaves paths outside sign-in alone and the cleaning
 * shows by itself.
 */
const at = (pathname: string, session: AuthState = signedIn, search = '', hash = '') =>
  startLocationOf({ pathname, search, hash }, session);

describe('startLocationOf', () => {
  test.each([
    ['//beranda', '', '', '/beranda'],
    ['///pesanan/VL-0185', '?tab=1', '#top', '/pesanan/VL-0185?tab=1#top'],
    ['/\\profil', '', '', '/profil'],
  ])('%p%p%p becomes %p', (pathname, search, hash, expected) => {
    expect(at(pathname, signedIn, search, hash)).toBe(expected);
  });

  test.each([['/'], ['//'], ['']])('the start address %p opens the home tab', (pathname) => {
    // Query and fragment are dropped here: they are carried over only when cleaning the slashes is
    // the sole change.
    expect(at(pathname, signedIn, '?x=1', '#y')).toBe('/beranda');
  });

  test.each([['/beranda'], ['/profil/kelas/'], ['/sesi/VL-0185']])(
    '%p stays as it is for a signed-in partner',
    (pathname) => {
      // Undefined means no rewrite, so the query stays in the address untouched.
      expect(at(pathname, signedIn, '?q=1')).toBeUndefined();
    },
  );

  test.each([['/masuk'], ['/masuk/otp'], ['/masukan']])(
    '%p stays as it is for nobody signed in',
    (pathname) => {
      expect(at(pathname, signedOut)).toBeUndefined();
    },
  );

  // Where the sign-in guard would send the address once the router runs, it goes at once.
  test.each([
    ['/', signedOut, '/masuk'],
    ['///pesanan/VL-0185', signedOut, '/masuk'],
    ['/dompet', signedOut, '/masuk'],
    ['/masuk', signedIn, '/beranda'],
    ['//masuk/otp', signedIn, '/beranda'],
  ])('%p with %p opens %p', (pathname, session, expected) => {
    // Cleaning has to come before the guard: "//masuk/otp" starts with "/masuk" only once it is
    // "/masuk/otp", and then goes to "/beranda".
    expect(at(pathname, session)).toBe(expected);
  });

  // A session still being read decides nothing: the guard redirects once it is known.
  test.each([
    ['/', '/beranda'],
    ['/masuk', undefined],
    ['/dompet', undefined],
    ['//dompet', '/dompet'],
  ])('with the session unknown, %p gives %p', (pathname, expected) => {
    // The home tab for "/" needs no session, so it is chosen even now.
    expect(at(pathname, unknown)).toBe(expected);
  });
});
