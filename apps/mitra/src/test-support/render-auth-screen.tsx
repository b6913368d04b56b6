import type { ReactElement } from 'react';

import { AuthRepository } from '@/data/repositories/auth-repository';
import { AuthCubit } from '@/features/common/auth-cubit';
import { NavigationExtras } from '@/navigation/navigation-extras';
import { provide, type Provision } from '@/state/lookup';

import { scriptedAuthService, type AuthService } from './demo-services';
import { renderWithApp } from './render-with-app';

/**
 * Renders a sign-in screen inside the app's frame, with a scripted sign-in service; `provisions`
 * adds other services (a connection the test switches).
 */
export function renderAuthScreen(
  screen: ReactElement,
  {
    auth = scriptedAuthService(),
    extras = new NavigationExtras(),
    authCubit = new AuthCubit(auth),
    provisions = [],
  }: {
    auth?: AuthService;
    extras?: NavigationExtras;
    authCubit?: AuthCubit;
    provisions?: readonly Provision[];
  } = {},
) {
  const result = renderWithApp(screen, [
    provide(AuthRepository, auth),
    provide(NavigationExtras, extras),
    provide(AuthCubit, authCubit),
    ...provisions,
  ]);
  return { ...result, auth, extras, authCubit };
}
