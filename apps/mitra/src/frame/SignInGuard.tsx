import { usePathname, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { AuthCubit } from '@/features/common/auth-cubit';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';

import { signInRedirect } from './sign-in-guard';

/** Runs the sign-in guard on every navigation and every new sign-in state. */
export function SignInGuard() {
  const authCubit = useLookup(AuthCubit);
  const authState = useCubitState(authCubit);
  const pathname = usePathname();
  const router = useRouter();

  useEffect(() => {
    const target = signInRedirect(pathname, authState);
    if (target === undefined) return;
    // A redirect replaces the whole navigation state: the screens shown before are removed.
    if (router.canDismiss()) router.dismissAll();
    router.replace(target);
  }, [pathname, authState, router]);

  return null;
}
