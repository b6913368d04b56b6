import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { AppPaperSettings, AppTheme } from '@vorlaka/ui';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthRepository } from '@/data/repositories/auth-repository';
import { MessageBarHost } from '@/frame/MessageBarHost';
import { NavigationExtras } from '@/frame/navigation-extras';
import { L10nProvider } from '@/l10n/L10nProvider';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { provide, Provide } from '@/state/lookup';

import { ScriptedAuthRepository } from './scripted-auth-repository';

const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

// Icons render empty until their font is known to be loaded, and then update outside `act`.
beforeAll(() => Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]));

/** Renders a sign-in screen inside the frame it gets in the app: theme, catalogue, services. */
export function renderAuthScreen(
  screen: ReactElement,
  {
    auth = new ScriptedAuthRepository(),
    extras = new NavigationExtras(),
  }: { auth?: ScriptedAuthRepository; extras?: NavigationExtras } = {},
) {
  const result = render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <PaperProvider theme={AppTheme.light()} settings={AppPaperSettings}>
        <L10nProvider catalogue={lookupAppLocalizations('id')}>
          <Provide values={[provide(AuthRepository, auth), provide(NavigationExtras, extras)]}>
            <MessageBarHost>{screen}</MessageBarHost>
          </Provide>
        </L10nProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { ...result, auth, extras };
}
