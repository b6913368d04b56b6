import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthCubit } from '@/features/auth/cubit/auth-cubit';
import { ScriptedAuthRepository } from '@/features/auth/testing/scripted-auth-repository';
import type { AppUser } from '@vorlaka/core';
import { provide } from '@/state/lookup';
import { anAppUser } from '@/test-support/an-app-user';
import { mockRouter } from '@/test-support/mock-router';
import { renderWithApp } from '@/test-support/render-with-app';

import { NotFoundPage } from './NotFoundPage';

jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

class StoredSession extends ScriptedAuthRepository {
  constructor(private readonly stored: AppUser | undefined) {
    super();
  }

  override async restoreSession(): Promise<AppUser | undefined> {
    return this.stored;
  }
}

beforeEach(() => mockRouter.replace.mockClear());

test.each([
  ['signed in', '/beranda', anAppUser()],
  ['signed out', '/masuk', undefined],
])('%s, the Indonesian page leads back to %s', async (_, start, user) => {
  const auth = new AuthCubit(new StoredSession(user));
  await act(() => auth.restore());
  renderWithApp(<NotFoundPage />, [provide(AuthCubit, auth)]);

  expect(screen.getByRole('header', { name: 'Halaman tidak ditemukan' })).toBeOnTheScreen();
  expect(screen.getByText('Alamat yang kamu buka tidak ada di aplikasi ini.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Kembali ke awal' }));
  expect(mockRouter.replace).toHaveBeenCalledWith(start);
});
