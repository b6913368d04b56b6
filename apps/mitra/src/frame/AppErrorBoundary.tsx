import { AppPaperSettings, AppTheme } from '@vorlaka/ui';
import { PaperProvider } from 'react-native-paper';

import { BackToStartScreen } from '@/features/common/BackToStartScreen';
import { L10nProvider } from '@/l10n/L10nProvider';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { useL10n } from '@/l10n/use-l10n';

import { restartAtStart } from './restart-at-start';

export interface AppErrorBoundaryProps {
  readonly error: Error;
  readonly retry: () => Promise<void>;
}

/**
 * What an uncaught error leaves instead of a blank page. It is drawn where the app's own frame
 * may be what failed, so it installs its theme and catalogue itself.
 */
export function AppErrorBoundary({ retry }: AppErrorBoundaryProps) {
  return (
    <L10nProvider catalogue={lookupAppLocalizations('id')}>
      <PaperProvider theme={AppTheme.light()} settings={AppPaperSettings}>
        <ErrorScreen onBackToStart={() => restartAtStart(retry)} />
      </PaperProvider>
    </L10nProvider>
  );
}

function ErrorScreen({ onBackToStart }: { readonly onBackToStart: () => void }) {
  const l10n = useL10n();
  return (
    <BackToStartScreen
      testID="app-error-screen"
      isMainLandmark
      title={l10n.errorTitle}
      message={l10n.errorMessage}
      onBackToStart={onBackToStart}
    />
  );
}
