import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { AppRoutes } from './app-routes';

/**
 * Goes back one screen; a screen opened by a deep link has nothing beneath it, and then the home
 * tab takes its place.
 */
export function useGoBack(): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(AppRoutes.home);
  }, [router]);
}
