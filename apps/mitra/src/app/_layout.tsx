import { Stack } from 'expo-router';
import Head from 'expo-router/head';

import { SignInGuard } from '@/frame/SignInGuard';
import { VorlakaMitraApp } from '@/frame/VorlakaMitraApp';
import { useL10n } from '@/l10n/use-l10n';
import { main } from '@/main';

const services = main();

function RootStack() {
  const l10n = useL10n();
  return (
    <>
      <Head>
        <title>{l10n.appTitle}</title>
      </Head>
      <Stack screenOptions={{ headerShown: false, title: l10n.appTitle }} />
      <SignInGuard />
    </>
  );
}

export default function RootLayout() {
  return (
    <VorlakaMitraApp services={services}>
      <RootStack />
    </VorlakaMitraApp>
  );
}
