import { AuthSignedIn, AuthSignedOut, type AuthState } from '@/features/common/auth-cubit';
import { AppRoutes } from '@/navigation/app-routes';

/**
 * Where the guard sends a location, or undefined to show it as requested. A plain prefix test
 * decides "at sign-in", so "/masukan" counts too; nothing redirects while the state is unknown.
 */
export function signInRedirect(
  path: string,
  state: AuthState,
): typeof AppRoutes.login | typeof AppRoutes.home | undefined {
  const atSignIn = path.startsWith(AppRoutes.login);
  if (state instanceof AuthSignedOut && !atSignIn) return AppRoutes.login;
  if (state instanceof AuthSignedIn && atSignIn) return AppRoutes.home;
  return undefined;
}
