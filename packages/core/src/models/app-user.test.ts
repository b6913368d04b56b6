/*
 * Checks the text form, equality and hash of the user record. Both tables build their users
 * through one helper with default fields, so each row names only what differs from the defaults.
 */
import { AppUser, type AppUserFields } from './app-user';

/**
 * The patch is spread last, so an explicit `name: undefined` clears the default name instead of
 * keeping it.
 */
const aUser = (patch: Partial<AppUserFields> = {}) =>
  new AppUser({ id: 'mitra-1', name: 'Rina', phone: '+6281398765432', ...patch });

describe('AppUser', () => {
  test.each([
    [
      aUser(),
      'AppUser(id: mitra-1, name: Rina, phone: +6281398765432, email: null, photoUrl: null)',
    ],
    [
      new AppUser({ id: 'mitra-2' }),
      'AppUser(id: mitra-2, name: null, phone: null, email: null, photoUrl: null)',
    ],
    [
      aUser({ email: 'rina@contoh.id', photoUrl: 'https://contoh.id/r.png' }),
      'AppUser(id: mitra-1, name: Rina, phone: +6281398765432, email: rina@contoh.id, photoUrl: https://contoh.id/r.png)',
    ],
  ])('text form of %#', (user, text) => {
    // Absent fields are still written, as null, in the order the record declares them.
    expect(user.toString()).toBe(text);
  });

  test.each<[string, AppUser, AppUser, boolean]>([
    ['the same fields', aUser(), aUser(), true],
    ['email absent and email empty', aUser(), aUser({ email: '' }), false],
    ['name absent and name given', aUser({ name: undefined }), aUser(), false],
    ['another phone', aUser({ phone: '+62813987654' }), aUser(), false],
    ['another id', aUser({ id: 'mitra-2' }), aUser(), false],
    [
      'a copy that clears and restores the name',
      aUser().copyWith({ name: undefined }).copyWith({ name: 'Rina' }),
      aUser(),
      true,
    ],
  ])('%s: equal is %p', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal records must share a hash. Unequal ones could collide in principle; these samples are
    // expected not to.
    expect(a.hashCode() === b.hashCode()).toBe(equal);
  });
});
