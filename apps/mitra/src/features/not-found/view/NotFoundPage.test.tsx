/*
 * Renders the not-found page with an auth state restored from an in-memory store, then checks its
 * Indonesian texts and the route its button leads to. `restoredAuth` writes a session, or leaves
 * the store empty, before the cubit restores, so both rows take the same path and differ only in
 * what was stored.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AuthSession } from '@vorlaka/core';

import { DemoAuthRepository } from '@/data/repositories/demo-auth-repository';
import { SecureSessionStorage } from '@/data/services/secure-session-storage';
import { AuthCubit } from '@/features/common/auth-cubit';
import { provide } from '@/state/lookup';
import { anAppUser } from '@/test-support/an-app-user';
import { InMemoryKeyValueStore } from '@/test-support/in-memory-key-value-store';
import { mockRouter, resetMockRouter } from '@/test-support/mock-router';
import { renderWithApp } from '@/test-support/render-with-app';

import { NotFoundPage } from './NotFoundPage';

// Jest hoists this call above the imports, so the factory fetches the mock through `requireActual`
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

/** The sign-in state after restoring from a store that holds a session, or none. */
async function restoredAuth(signedIn: boolean): Promise<AuthCubit> {
  const sessionStorage = new SecureSessionStorage(new InMemoryKeyValueStore());
  if (signedIn) {
    await sessionStorage.write(
      new AuthSession({ accessToken: 'a', refreshToken: 'r', user: anAppUser() }),
    );
  }
  const auth = new AuthCubit(new DemoAuthRepository({ sessionStorage }));
  await act(() => auth.restore());
  return auth;
}

// Both rows share one mock router; without the reset, a call recorded by the first could still be
// there in the second.
beforeEach(() => resetMockRouter());

test.each([
  ['signed in', '/beranda', true],
  ['signed out', '/masuk', false],
])('%s, the Indonesian page leads back to %s', async (_, start, signedIn) => {
  renderWithApp(<NotFoundPage />, [provide(AuthCubit, await restoredAuth(signedIn))]);

  expect(screen.getByRole('header', { name: 'Halaman tidak ditemukan' })).toBeOnTheScreen();
  expect(screen.getByText('Alamat yang kamu buka tidak ada di aplikasi ini.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Kembali ke awal' }));
  expect(mockRouter.replace).toHaveBeenCalledWith(start);
});
