import type { ReactElement } from 'react';

import { AuthRepository } from '@/data/repositories/auth-repository';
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
  }: { auth?: AuthService; extras?: NavigationExtras } = {},
) {
  const result = renderWithApp(screen, [
    provide(AuthRepository, auth),
    provide(NavigationExtras, extras),
  ]);
  return { ...result, auth, extras };
}
