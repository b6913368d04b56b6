import { OtpChallenge } from '@vorlaka/core';
import { Redirect, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { AuthRepository } from '@/data/repositories/auth-repository';
import { useNoScreenCapture } from '@/features/common/use-no-screen-capture';
import { AppRoutes } from '@/navigation/app-routes';
import { NavigationExtras } from '@/navigation/navigation-extras';
import { Provide, provide, useLookup } from '@/state/lookup';
import { usePageCubit } from '@/state/use-page-cubit';

import { OtpCubit } from '../cubit/otp-cubit';
import { OtpView } from './OtpView';

const isChallenge = (value: unknown): value is OtpChallenge => value instanceof OtpChallenge;

/**
 * "/masuk/otp": the second step of signing in, for the challenge the login screen carried here.
 * Entered without one (a deep link, a reload), it goes back to the login screen.
 */
export function OtpPage() {
  const extras = useLookup(NavigationExtras);
  // Read once: this screen belongs to the challenge it was opened with.
  const [challenge] = useState(() => extras.get(AppRoutes.otp, isChallenge));
  // Spent when the screen goes: a later bare "/masuk/otp" finds no stale challenge.
  useEffect(() => () => extras.clear(AppRoutes.otp), [extras]);
  if (challenge === undefined) return <Redirect href={AppRoutes.login} />;
  return <OtpScreen challenge={challenge} />;
}

function OtpScreen({ challenge }: { challenge: OtpChallenge }) {
  // The code on this screen signs the partner in: no screenshot, no picture among recent apps.
  useNoScreenCapture('otp');
  const auth = useLookup(AuthRepository);
  const cubit = usePageCubit(
    () => new OtpCubit(auth, challenge),
    (created) => created.startCountdown(),
  );
  const router = useRouter();
  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(AppRoutes.login);
  }, [router]);
  return (
    <Provide values={[provide(OtpCubit, cubit)]}>
      <OtpView onBack={back} />
    </Provide>
  );
}
