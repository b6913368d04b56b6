import { useRouter } from 'expo-router';

import { AuthCubit, AuthSignedIn } from '@/features/common/auth-cubit';
import { AppRoutes } from '@/navigation/app-routes';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';

import { NotFoundView } from './NotFoundView';

/** A path that matches no route; the way back depends on whether anybody is signed in. */
export function NotFoundPage() {
  const router = useRouter();
  const signedIn = useCubitState(useLookup(AuthCubit)) instanceof AuthSignedIn;
  return (
    <NotFoundView
      onBackToStart={() => router.replace(signedIn ? AppRoutes.home : AppRoutes.login)}
    />
  );
}
