import { AppPaperSettings, AppTheme, useAppTheme } from '@vorlaka/ui';
import { StyleSheet, Text, View } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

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
  const { colors, components, textStyles } = useAppTheme();
  return (
    <View
      testID="app-error-screen"
      role="main"
      style={[styles.screen, { backgroundColor: colors.background }]}
    >
      <View style={styles.column}>
        <Text style={[textStyles.titleLarge, styles.text]} accessibilityRole="header">
          {l10n.errorTitle}
        </Text>
        <Text style={[textStyles.bodyMedium, styles.text]}>{l10n.errorMessage}</Text>
        <Button
          {...components.filledButton}
          onPress={onBackToStart}
          accessibilityLabel={l10n.errorBackToStart}
        >
          {l10n.errorBackToStart}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  column: { alignItems: 'center', gap: 16, maxWidth: 360 },
  text: { textAlign: 'center' },
});
