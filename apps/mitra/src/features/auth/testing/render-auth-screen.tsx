/*
 * Wraps a screen in the app's test frame and provides the two objects it looks up, each with a
 * default a test can replace.
 */
import type { ReactElement } from 'react';

import { AuthRepository } from '@/data/repositories/auth-repository';
import { NavigationExtras } from '@/frame/navigation-extras';
import { provide } from '@/state/lookup';
import { renderWithApp } from '@/test-support/render-with-app';

import { ScriptedAuthRepository } from './scripted-auth-repository';

/** Renders a sign-in screen inside the app's frame, with a scripted sign-in service. */
export function renderAuthScreen(
  screen: ReactElement,
  {
    auth = new ScriptedAuthRepository(),
    extras = new NavigationExtras(),
  }: { auth?: ScriptedAuthRepository; extras?: NavigationExtras } = {},
) {
  const result = renderWithApp(screen, [
    provide(AuthRepository, auth),
    provide(NavigationExtras, extras),
  ]);
  // Hands back the instances the screen uses, so a test can read recorded requests and carried
  // extras.
  return { ...result, auth, extras };
}
