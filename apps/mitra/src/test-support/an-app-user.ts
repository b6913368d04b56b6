import { AppUser, type AppUserFields } from '@vorlaka/core';

/** The demo partner as the sign-in service announces them. */
export function anAppUser(overrides: Partial<AppUserFields> = {}): AppUser {
  return new AppUser({
    id: 'mitra-1',
    name: 'Agus Wiratama',
    phone: '+6281234567890',
    ...overrides,
  });
}
