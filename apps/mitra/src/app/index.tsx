import { Redirect } from 'expo-router';

import { AppRoutes } from '@/navigation/app-routes';

/** The app opens on the home tab; the guard moves a signed-out partner on to sign-in. */
export default function Index() {
  return <Redirect href={AppRoutes.home} />;
}
