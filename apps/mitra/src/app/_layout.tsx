import { usePathname } from 'expo-router';
import Head from 'expo-router/head';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthCubit, AuthUnknown } from '@/features/common/auth-cubit';
import { NewOrderAlertTaps } from '@/features/new-order-alerts/view/NewOrderAlertTaps';
import { NewOrderMessages } from '@/features/new-order-alerts/view/NewOrderMessages';
import { ReminderTaps } from '@/features/reminders/view/ReminderTaps';
import { appRun } from '@/frame/app-start';
import { AppPresenceTracker } from '@/frame/AppPresenceTracker';
import { signInRedirect } from '@/frame/sign-in-guard';
import { ShellStack } from '@/frame/ShellStack';
import { SignInGuard } from '@/frame/SignInGuard';
import { StartScreen } from '@/frame/StartScreen';
import { VorlakaMitraApp } from '@/frame/VorlakaMitraApp';
import { useL10n } from '@/l10n/use-l10n';
import { useLookup } from '@/state/lookup';
import { useCubitState } from '@/state/use-cubit-state';

export { AppErrorBoundary as ErrorBoundary } from '@/frame/AppErrorBoundary';

/**
 * Until the stored session is read nobody is known, and a screen the guard is about to leave must
 * not be built even once: the start screen stands in for both. The only part drawn again on every
 * navigation; the stack it shows is made once above it, so a new path does not draw it again.
 */
function StartScreenUntilKnown({ children }: { children: ReactNode }) {
  const authState = useCubitState(useLookup(AuthCubit));
  const pathname = usePathname();
  const holding =
    authState instanceof AuthUnknown || signInRedirect(pathname, authState) !== undefined;
  return holding ? <StartScreen /> : children;
}

function RootStack() {
  const l10n = useL10n();
  const stack = useMemo(
    () => <ShellStack screenOptions={{ headerShown: false, title: l10n.appTitle }} />,
    [l10n],
  );
  return (
    <>
      <Head>
        <title>{l10n.appTitle}</title>
      </Head>
      {/* Every screen is the page's main content; the tab bar inside it is its navigation. */}
      <View role="main" style={styles.main}>
        <StartScreenUntilKnown>{stack}</StartScreenUntilKnown>
      </View>
      <SignInGuard />
      <ReminderTaps />
      <NewOrderAlertTaps />
      <NewOrderMessages />
      <AppPresenceTracker />
    </>
  );
}

export default function RootLayout() {
  const { services, auth, homeHeadStart } = appRun();
  return (
    <VorlakaMitraApp services={services} auth={auth} homeHeadStart={homeHeadStart}>
      <RootStack />
    </VorlakaMitraApp>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
