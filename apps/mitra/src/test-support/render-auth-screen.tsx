/*
 * Mounts a screen with a repository, extras and cubit that its lookups can find, and hands the
 * same three objects back so a test can drive and inspect them.
 */
import type { ReactElement } from 'react';

import { AuthRepository } from '@/data/repositories/auth-repository';
import { AuthCubit } from '@/features/common/auth-cubit';
import { NavigationExtras } from '@/navigation/navigation-extras';
import { provide } from '@/state/lookup';

import { scriptedAuthService, type AuthService } from './demo-services';
import { renderWithApp } from './render-with-app';

/** Renders a sign-in screen inside the app's frame, with a scripted sign-in service. */
export function renderAuthScreen(
  screen: ReactElement,
  {
    auth = scriptedAuthService(),
    extras = new NavigationExtras(),
    authCubit = new AuthCubit(auth),
  }: { auth?: AuthService; extras?: NavigationExtras; authCubit?: AuthCubit } = {},
) {
  // A test passing its own `authCubit` should pass the `auth` behind it too, or repository and
  // cubit use different services.
  const result = renderWithApp(screen, [
    provide(AuthRepository, auth),
    provide(NavigationExtras, extras),
    provide(AuthCubit, authCubit),
  ]);
  return { ...result, auth, extras, authCubit };
}
